import { answerJson, closedDemandeJson, demandeJson, demandesOf } from '../demandes';
import type { Endpoint, Services } from '../endpoint';
import { isOnAnswer } from '../relations';
import { relationsIndexOf } from '../relationsIndex';
import { ANSWER_ACCEPTED } from '../types';

/** The driver's side of the request market under driverDemande/. */
export function driverDemandeEndpoints({ store }: Services): Endpoint[] {
  return [
    {
      path: 'driverDemande/getAllDemandeByCountry.php',
      handle: ({ form }) => ({
        result: demandesOf(store.state, { country: form.text('country'), ville: form.text('ville'), date: form.text('date').trim() }).map(
          demandeJson,
        ),
      }),
    },
    {
      // The caller's own answers, as driver or requester; of the others only that a request has accepted one,
      // which is what the drivers' list of open requests reads them for.
      path: 'driverDemande/getAllRespondeDemande.php',
      handle: ({ session }) => {
        const index = relationsIndexOf(store.state);
        const own = session === null ? [] : [...index.answersBy(session), ...index.answersFor(session)];
        return {
          result: index.answersInOrder([...own, ...index.acceptedAnswers()]).flatMap((answer) => {
            if (isOnAnswer(answer, session)) return [answerJson(store.state, answer)];
            return answer.state === ANSWER_ACCEPTED ? [closedDemandeJson(answer)] : [];
          }),
        };
      },
    },
    {
      path: 'driverDemande/getDemandeResponse.php',
      owner: (form) => form.id('id_user'),
      handle: ({ form }) => ({
        result: relationsIndexOf(store.state)
          .answersBy(form.id('id_user'))
          .map((answer) => answerJson(store.state, answer)),
      }),
    },
  ];
}
