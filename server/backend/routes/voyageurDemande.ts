import { answerJson, decideAnswer } from '../demandes';
import type { Endpoint, Services } from '../endpoint';
import { isOnAnswer } from '../relations';
import { relationsIndexOf } from '../relationsIndex';
import { ANSWER_WITHDRAWN } from '../types';

/** The passenger's side of the request market under voyageurDemande/. */
export function voyageurDemandeEndpoints({ store }: Services): Endpoint[] {
  return [
    {
      path: 'voyageurDemande/DemandeConfirm.php',
      // The driver withdraws an answer; the request's author accepts or refuses it.
      owner: (form, state) => {
        const index = relationsIndexOf(state);
        const answer = index.answer(form.id('idResponse'));
        if (!answer) return null;
        return form.int('action') === ANSWER_WITHDRAWN ? answer.idDriver : (index.demande(answer.idDemande)?.idDemandeur ?? null);
      },
      writes: true,
      handle: ({ form }) => {
        const answer = relationsIndexOf(store.state).answer(form.id('idResponse'));
        const done = answer !== undefined && decideAnswer(store.state, answer, form.int('action') ?? -1);
        if (answer) store.touched('answers', answer);
        return { result: { error: !done } };
      },
    },
    {
      // To the requester every answer, to a driver his own.
      path: 'voyageurDemande/getResponseByDemande.php',
      handle: ({ form, session }) => ({
        result: relationsIndexOf(store.state)
          .answersTo(form.id('idDemande'))
          .filter((answer) => isOnAnswer(answer, session))
          .map((answer) => answerJson(store.state, answer)),
      }),
    },
  ];
}
