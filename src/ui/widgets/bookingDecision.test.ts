/*
 * Checks how a driver's answer on a booking is worded and when the passenger hears of it. The
 * first group calls decisionPush directly and compares its text with tables read through appTexts.
 * The second runs decideBooking against a fake backend and watches two effects: the list's
 * listener and sendMessage. Both groups share the backend and the driver's Arabic texts, which are
 * rebuilt and loaded before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TrajetC } from '../../model/TrajetC';
import { TrajetDetailReservation } from '../../model/TrajetDetailReservation';
import { TrajetDetailReservationItems } from '../../model/TrajetDetailReservationItems';
import { User } from '../../model/User';
import { NotificationProvider } from '../../Provider/commun/NotificationProvider';
import { AppLocalizations } from '../../services/localizations';
import { FakeBackend } from '../../test/fakeBackend';
import { jsonReply } from '../../platform/memory';
import { appTexts } from '../../test/renderInApp';
import { ACCEPT, decideBooking, decisionPush, REFUSE } from './bookingDecision';

const CONFIRM = 'Driver/ConfirmTrip.php';
const trajet = Object.assign(new TrajetC(), { id: '5', villeDepart: 'Basra', villeArrive: 'Erbil', dateVoyage: '2030-06-01', heureVoyage: '10:30' });
/**
 * decideBooking takes both numbers of the confirm request from this record, so the form holds
 * id_line 3 and idTrip 5 as text.
 */
const reservation = Object.assign(new TrajetDetailReservation(), { id: 3, idTrip: 5, idPassenger: 9 });
const passenger = (langue: string | null, token: string | null = 'tok-9') => Object.assign(new User(), { id: '9', langue, token });

let backend: FakeBackend;
let driverTexts: AppLocalizations;

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
  // With an Arabic driver, falling back to the driver's own table shows up as Arabic wording.
  driverTexts = new AppLocalizations('ar');
  await driverTexts.load();
});

describe('decisionPush', () => {
  // For 'en', '' and null the driver's own table is used, so the title has no trailing blank. 'ar'
  // gives the same Arabic words but from a push table, and only the blank tells the two cases
  // apart.
  it.each([
    ['fr', 'fr', ' '],
    ['fa', 'fa', ' '],
    ['ar', 'ar', ' '],
    ['en', 'ar', ''],
    ['', 'ar', ''],
    [null, 'ar', ''],
  ])("a passenger whose language is %j reads it in %s, the title ending with %j", async (langue, table, end) => {
    const T = appTexts(table);
    const push = await decisionPush(ACCEPT, trajet, langue, driverTexts);
    expect(push.title).toBe(`${T.txt_notification_reponse_annonce_title}${end}`);
    expect(push.body).toBe(
      `${T.txt_notification_reponse_annonce_body_accepter}${T.txt_notification_trajet_du}Basra ${T.txt_notification_trajet_a}Erbil ` +
        `${T.txt_notification_nouvelle_demande_body_date}2030-06-01  10:30`,
    );
  });

  it('words a refusal with its own text', async () => {
    const { body } = await decisionPush(REFUSE, trajet, 'fr', driverTexts);
    expect(body.startsWith(appTexts('fr').txt_notification_reponse_annonce_body_refuser)).toBe(true);
  });
});

describe('decideBooking', () => {
  async function decide(confirmReply: ReturnType<typeof jsonReply> | Error, recipient: User | null = passenger('fr')) {
    backend.on(CONFIRM, confirmReply);
    const items = new TrajetDetailReservationItems();
    const notified = vi.fn();
    items.addListener(notified);
    const notifications = new NotificationProvider();
    const send = vi.spyOn(notifications, 'sendMessage');
    // The promise is kept pending and handed back inside an object. Returned bare from this async
    // function, a rejection would make decide itself reject, and the test could not look at the
    // spies.
    const outcome = decideBooking({ action: ACCEPT, reservation, items, trajet, passenger: async () => recipient, driverTexts, notifications });
    return { outcome, send, notified };
  }

  it('tells the passenger once the backend has taken the decision', async () => {
    const { outcome, send, notified } = await decide(jsonReply({ result: true }));
    await expect(outcome).resolves.toBe(true);
    expect(backend.forms(CONFIRM)).toEqual([{ id_line: '3', action: '1', idTrip: '5' }]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ token: 'tok-9', title: `${appTexts('fr').txt_notification_reponse_annonce_title} ` }));
  });

  it.each([
    ['refused', jsonReply({ result: false })],
    ['answered 500', jsonReply({ error: true }, 500)],
  ])('sends no push when the backend %s, and the list is read again', async (_, reply) => {
    const { outcome, send, notified } = await decide(reply);
    await expect(outcome).resolves.toBe(false);
    expect(send).not.toHaveBeenCalled();
    // The listener runs even though the decision was not taken, because the backend did answer;
    // only a request that fails outright leaves it silent.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('fails without a push or a notification when the request fails', async () => {
    const { outcome, send, notified } = await decide(new Error('connection dropped'));
    await expect(outcome).rejects.toThrow('connection dropped');
    expect(send).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  // A null record and an empty token stop at the same check, after the backend has answered, so
  // the outcome is still true.
  it.each([
    ['without a record', null],
    ['without a device', passenger('fr', '')],
  ])('takes the decision for a passenger %s but sends nothing', async (_, recipient) => {
    const { outcome, send } = await decide(jsonReply({ result: true }), recipient);
    await expect(outcome).resolves.toBe(true);
    expect(send).not.toHaveBeenCalled();
  });
});
