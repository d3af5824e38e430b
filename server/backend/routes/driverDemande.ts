import { answerJson, demandeJson, demandesOf } from '../demandes';
import type { Endpoint, Services } from '../endpoint';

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
      path: 'driverDemande/getAllRespondeDemande.php',
      handle: () => ({ result: store.state.answers.map((answer) => answerJson(store.state, answer)) }),
    },
    {
      path: 'driverDemande/getDemandeResponse.php',
      owner: (form) => form.id('id_user'),
      handle: ({ form }) => ({
        result: store.state.answers
          .filter((answer) => answer.idDriver === form.id('id_user'))
          .map((answer) => answerJson(store.state, answer)),
      }),
    },
  ];
}
