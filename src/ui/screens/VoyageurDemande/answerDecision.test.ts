/*
 * Checks the wording of the decision pushes, then the two decisions themselves, against a fake
 * backend. The decision helper gathers the arguments with a real holder and a spied sendDemande,
 * so each test can compare three results: the forms the backend received, the value left in the
 * holder and the pushes handed over. Accepting does not wait for the refusals it starts, so tests
 * of acceptAnswer call settle before looking at pushes. The passenger's texts are French
 * throughout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandeResponse } from '../../../model/DemandeResponse';
import { DemandeTrajet } from '../../../model/DemandeTrajet';
import { DemandeTrajetItemsProvider, NO_DECISION } from '../../../model/DemandeTrajetItemsProvider';
import { User } from '../../../model/User';
import { jsonReply, textReply } from '../../../platform/memory';
import { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { AppLocalizations } from '../../../services/localizations';
import { FakeBackend } from '../../../test/fakeBackend';
import { appTexts } from '../../../test/renderInApp';
import { acceptAnswer, decisionPush, refuseAnswer, type AnswerDecision } from './answerDecision';

/**
 * Both decisions post to this one endpoint; the action field tells them apart, 1 for an acceptance
 * and 2 for a refusal.
 */
const CONFIRM = 'voyageurDemande/DemandeConfirm.php';
const T = { fr: appTexts('fr'), ar: appTexts('ar'), fa: appTexts('fa') };

const demande = DemandeTrajet.fromJson({ Id: '20', ville_depart: 'Basra', ville_arrive: 'Najaf', date_voyage: '2030-03-07', heure_voyage: '10:30' });
const passenger = Object.assign(new User(), { id: '2', nom: 'Camille' });
const answer = (id: number, idDriver: number, reponseDemandeur = 0) => Object.assign(new DemandeResponse(), { id, idDriver, reponseDemandeur });
/**
 * Each driver has a token derived from the id, such as dev-10, so the tokens of the recorded
 * pushes show who was told.
 */
const driver = (id: string, fields: Partial<User> = {}) => Object.assign(new User(), { id, nom: `Driver ${id}`, token: `dev-${id}`, langue: 'fr', ...fields });

let backend: FakeBackend;
let passengerTexts: AppLocalizations;

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend();
  passengerTexts = new AppLocalizations('fr');
  await passengerTexts.load();
});

/**
 * The users function resolves at once with the given list, so a driver left out of it stays
 * unknown. sendDemande is replaced by a spy that resolves, which keeps the pushes inside the test.
 */
function decision(shown: DemandeResponse, responses: DemandeResponse[], users: User[]) {
  const items = new DemandeTrajetItemsProvider();
  const notifications = new NotificationProvider();
  const sent = vi.spyOn(notifications, 'sendDemande').mockResolvedValue();
  const args: AnswerDecision = { demande, shown, responses, passenger, users: async () => users, items, notifications, passengerTexts };
  return { args, items, sent };
}

/** Lets the refusals of the other answers, which nobody awaits, complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('decisionPush', () => {
  // Builds the part of the body that every kind shares. The gap is the extra blank before the date
  // that only an acceptance in one of the three driver languages has; the stored 2030-03-07 must
  // come out as 07/03/2030.
  const trip = (t: Record<string, string>, gap = '') =>
    `${t.txt_notification_trajet_du}Basra ${t.txt_notification_trajet_a}Najaf ${gap}${t.txt_notification_nouvelle_demande_body_date}07/03/2030  10:30`;
  const { fr, ar, fa } = T;
  // A driver writing "fr" and one writing "de" both read French, yet their acceptances differ. The
  // first gets a table of his own, and the body leaves out the name; the second falls back to the
  // passenger's own table object, and the body includes Camille.
  it.each([
    ['acceptance', 'fr', `${fr.txt_notification_demande_demandeur}  : 20 ${fr.txt_notification_demande_reponse_accept}${trip(fr, ' ')}`],
    ['acceptance', 'ar', `${ar.txt_notification_demande_demandeur}  : 20${ar.txt_notification_demande_reponse_accept}${trip(ar, ' ')}`],
    ['acceptance', 'fa', `${fa.txt_notification_demande_demandeur}  : 20${fa.txt_notification_demande_reponse_accept}${trip(fa, ' ')}`],
    // Any other language: the passenger's own texts, with the passenger's name.
    ['acceptance', 'de', `${fr.txt_notification_demande_demandeur} Camille  : 20 ${fr.txt_notification_demande_reponse_accept}${trip(fr)}`],
    ['refusal', 'ar', `${ar.txt_notification_demande_demandeur} Camille ${ar.txt_notification_demande_reponse_refuser}20${trip(ar)}`],
    ['refusal', 'de', `${fr.txt_notification_demande_demandeur} Camille ${fr.txt_notification_demande_reponse_refuser}20${trip(fr)}`],
    ['refusalOnAcceptance', 'fr', `${fr.txt_notification_demande_demandeur}  ${fr.txt_notification_demande_reponse_refuser} : ${trip(fr)}`],
    ['refusalOnAcceptance', 'de', `${fr.txt_notification_demande_demandeur}  ${fr.txt_notification_demande_reponse_refuser} : ${trip(fr)}`],
    ['refusalOnAcceptance', 'fa', `${fa.txt_notification_demande_demandeur}${fa.txt_notification_demande_reponse_refuser} : ${trip(fa)}`],
    ['refusalOnAcceptance', 'ar', `${ar.txt_notification_demande_demandeur} ${ar.txt_notification_demande_reponse_refuser} : ${trip(ar)}`],
  ] as const)('words the %s push to a driver writing %s', async (kind, langue, body) => {
    const push = await decisionPush(kind, demande, passenger, langue, passengerTexts);
    // The title is French in every row, because it follows the passenger's language whatever the
    // driver reads.
    expect(push).toEqual({ title: `${fr.txt_notification_demande_demandeur_reponse} 20`, body });
  });
});

describe('acceptAnswer', () => {
  it('refuses the other drivers’ answers, then accepts, leaving the driver’s own second answer; each taken decision pushes', async () => {
    backend.on(CONFIRM, (form) => jsonReply({ result: { error: false, ...form } }));
    // Answers 1 and 3 both belong to driver 10, so accepting 1 must leave 3 alone. Answer 2
    // already has state 2 and is refused again all the same, since the state is not looked at.
    const [a1, b1, a2, c1] = [answer(1, 10), answer(2, 20, 2), answer(3, 10), answer(4, 30)];
    // Driver 30 is cached twice: the push goes to each of his records with a token.
    const users = [driver('10'), driver('20', { langue: 'ar' }), driver('30', { token: '' }), driver('30', { token: 'dev-30b' })];
    const { args, items, sent } = decision(a1, [a1, b1, a2, c1], users);
    expect(await acceptAnswer(args)).toBe(true);
    // The acceptance has resolved by now, but the refusals of answers 2 and 4 may still be sending
    // their pushes.
    await settle();
    // The loop starts the refusals before the acceptance is requested, so the forms arrive as 2,
    // 4, 1. Answer 3 is absent because its driver is the accepted one.
    expect(backend.forms(CONFIRM)).toEqual([
      { idResponse: '2', action: '2' },
      { idResponse: '4', action: '2' },
      { idResponse: '1', action: '1' },
    ]);
    expect(items.value).toBe(1);
    // The tokens are sorted because the refusals run on their own and their pushes have no fixed
    // order relative to the acceptance.
    expect(sent.mock.calls.map(([push]) => push.token).sort()).toEqual(['dev-10', 'dev-20', 'dev-30b']);
    expect(sent.mock.calls.every(([push]) => push.trajet === '20' && push.current === '2' && push.routeToAccess === '')).toBe(true);
  });

  it.each([
    ['refused by the backend', () => jsonReply({ result: { error: true } }), false],
    ['answered with a bad status', () => textReply('{}', 500), false],
  ])('changes nothing and pushes nobody when the acceptance is %s', async (_case, reply) => {
    // The same reply serves both requests, so the refusal of answer 2 is not taken either and has
    // no push to send.
    backend.on(CONFIRM, reply());
    const shown = answer(1, 10);
    const { args, items, sent } = decision(shown, [shown, answer(2, 20)], [driver('10'), driver('20')]);
    expect(await acceptAnswer(args)).toBe(false);
    // Without this wait, a push sent late by the refusal of answer 2 would escape the check below.
    await settle();
    expect(items.value).toBe(NO_DECISION);
    expect(sent).not.toHaveBeenCalled();
  });

  it('fails on a transport failure, with nobody pushed', async () => {
    backend.on(CONFIRM, new Error('offline'));
    const shown = answer(1, 10);
    const { args, items, sent } = decision(shown, [shown, answer(2, 20)], [driver('10'), driver('20')]);
    // The failed acceptance rejects to the caller, while the failed refusal of answer 2 is caught
    // and logged inside acceptAnswer, so it does not surface as an unhandled rejection.
    await expect(acceptAnswer(args)).rejects.toThrow('offline');
    await settle();
    expect(items.value).toBe(NO_DECISION);
    expect(sent).not.toHaveBeenCalled();
  });

  it('skips the push of a driver missing from the cache or without a token, and still accepts', async () => {
    backend.on(CONFIRM, jsonReply({ result: { error: false } }));
    const shown = answer(1, 10);
    // Driver 10 is cached with an empty token, so his push returns early; driver 20 is not in the
    // list, so the loop over his records runs zero times.
    const { args, sent } = decision(shown, [shown, answer(2, 20)], [driver('10', { token: '' })]);
    expect(await acceptAnswer(args)).toBe(true);
    await settle();
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('refuseAnswer', () => {
  it('records the refusal and pushes the driver once the backend took it', async () => {
    backend.on(CONFIRM, jsonReply({ result: { error: false } }));
    const shown = answer(5, 10);
    const { args, items, sent } = decision(shown, [shown], [driver('10', { langue: 'fa' })]);
    // No settle is needed here: refuseAnswer awaits its own push before it resolves.
    expect(await refuseAnswer(args)).toBe(true);
    expect(backend.forms(CONFIRM)).toEqual([{ idResponse: '5', action: '2' }]);
    expect(items.value).toBe(2);
    expect(sent).toHaveBeenCalledTimes(1);
    // The body must use the Persian table because the driver's langue is "fa", although the
    // passenger's texts are French.
    expect(sent.mock.calls[0][0].body).toContain(T.fa.txt_notification_demande_reponse_refuser);
  });

  it('sends nothing when the backend did not take it', async () => {
    backend.on(CONFIRM, jsonReply({ result: { error: true } }));
    const shown = answer(5, 10);
    const { args, items, sent } = decision(shown, [shown], [driver('10')]);
    // An answer other than 1 from confirm ends refuseAnswer before the holder is set or the
    // drivers are looked up.
    expect(await refuseAnswer(args)).toBe(false);
    expect(items.value).toBe(NO_DECISION);
    expect(sent).not.toHaveBeenCalled();
  });
});
