import { answerById, answerJson, decideAnswer, demandeById } from '../demandes';
import type { Endpoint, Services } from '../endpoint';
import { isOnAnswer } from '../relations';
import { ANSWER_WITHDRAWN } from '../types';

/** The passenger's side of the request market under voyageurDemande/. */
export function voyageurDemandeEndpoints({ store }: Services): Endpoint[] {
  return [
    {
      path: 'voyageurDemande/DemandeConfirm.php',
      // The driver withdraws an answer; the request's author accepts or refuses it.
      owner: (form, state) => {
        const answer = answerById(state, form.id('idResponse'));
        if (!answer) return null;
        return form.int('action') === ANSWER_WITHDRAWN ? answer.idDriver : (demandeById(state, answer.idDemande)?.idDemandeur ?? null);
      },
      writes: true,
      handle: ({ form }) => {
        const answer = answerById(store.state, form.id('idResponse'));
        const done = answer !== undefined && decideAnswer(store.state, answer, form.int('action') ?? -1);
        if (answer) store.touched('answers', answer);
        return { result: { error: !done } };
      },
    },
    {
      // To the requester every answer, to a driver his own.
      path: 'voyageurDemande/getResponseByDemande.php',
      handle: ({ form, session }) => ({
        result: store.state.answers
          .filter((answer) => answer.idDemande === form.id('idDemande') && isOnAnswer(answer, session))
          .map((answer) => answerJson(store.state, answer)),
      }),
    },
  ];
}
