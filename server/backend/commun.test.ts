// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { smallWorld, testServer, type TestServer } from '../testSupport';

describe('reminders, read marks and reviews', () => {
  let server: TestServer;
  let sessions: Record<number, string>;

  beforeEach(async () => {
    server = await testServer();
    await server.seed(smallWorld().state);
    sessions = {};
    for (const id of [1, 2, 3]) sessions[id] = await server.session(id);
  });

  const setClock = (now: string) => server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } });

  it('lists a trip leaving within 24 hours to its driver and each accepted passenger, and tells them once that a reminder is due', async () => {
    const { day } = smallWorld();
    for (const passenger of [2, 3]) {
      await server.post('Passenger/reserveTrip.php', { id_trip: 1, id_driver: 1, id_voyageur: passenger, nb_place: 1 }, sessions[passenger]);
      await server.post('Driver/ConfirmTrip.php', { id_line: passenger - 1, action: 1, idTrip: 1 }, sessions[1]);
    }
    sessions[4] = await server.session(4);
    await setClock(`${day}T09:00:00`);
    const due = async (session?: string) => (await server.post('commun/get24notification.php', {}, session)).json.result;
    const row = (booking: number, passenger: number) => ({
      Id: `1-${booking}`,
      ...{ ville_depart: 'Baghdad, Iraq', ville_arrive: 'Basrah, Iraq', date_voyage: day, heure: '09:30', heureampm: '0', id_user: '1', id_trip: '1' },
      id_passenger: String(passenger),
    });
    expect(await due(sessions[1])).toEqual([row(1, 2), row(2, 3)]);
    expect(await due(sessions[2])).toEqual([row(1, 2)]);
    expect(await due(sessions[4])).toEqual([]);
    expect(await due()).toEqual([]);

    const check = (userId: number, session?: string) => server.post('commun/checkIfsended.php', { trip: 1, userId }, session);
    expect((await check(2)).status).toBe(403);
    expect((await check(2, 'not-a-session-token-at-all')).status).toBe(401);
    // Someone who is not on the trip uses nobody's reminder up.
    expect((await check(2, sessions[4])).json).toEqual({ result: { isSend: 1 } });
    expect((await check(2, sessions[3])).json).toEqual({ result: { isSend: 0 } });
    expect((await check(2, sessions[1])).json).toEqual({ result: { isSend: 1 } });
    expect((await check(1, sessions[2])).json).toEqual({ result: { isSend: 0 } });
    // Marks only for a trip and its people, so that no caller grows them at will.
    for (const [trip, userId] of [[1, 4], [1, 99], [99, 2], ['01', 2]]) {
      expect((await server.post('commun/checkIfsended.php', { trip, userId }, sessions[3])).json).toEqual({ result: { isSend: 1 } });
    }
    expect((await check(3, sessions[3])).json).toEqual({ result: { isSend: 0 } });
    await setClock(`${day}T09:31:00`);
    expect(await due(sessions[1])).toEqual([]);
  });

  it('lists a due trip that nobody has booked to its driver alone', async () => {
    await setClock(`${smallWorld().day}T09:00:00`);
    expect((await server.post('commun/get24notification.php', {}, sessions[1])).json.result).toMatchObject([{ Id: '1', id_user: '1', id_trip: '1' }]);
    expect((await server.post('commun/get24notification.php', {}, sessions[2])).json.result).toEqual([]);
  });

  it('marks a conversation unread for the recipient until they open it, and gives its marks only to its members', async () => {
    const write = (fields: Record<string, string | number>, session: string) =>
      server.post('commun/messageRead.php', { idTrip: 1, check: 0, typex: 'Voyage', ...fields }, session);
    await write({ idUser: 2, idSender: 1, lastMessage: 'See you at 9', senderOfmessage: 1, iscurrent: 0 }, sessions[1]);
    const marksFor = async (session?: string) => (await server.post('commun/checkifmessageRead.php', {}, session)).json.result;
    const mark = { idTrip: '1', isRead: '0', Sender: '1', typex: 'Voyage', last: 'See you at 9', idUser: '2' };
    expect(await marksFor(sessions[2])).toEqual([mark]);
    expect(await marksFor(sessions[1])).toEqual([mark]);
    expect(await marksFor(sessions[3])).toEqual([]);
    expect(await marksFor()).toEqual([]);
    expect((await server.post('commun/commun2.php', { id_user: 2 }, sessions[2])).json.isread).toBe(1);
    await write({ idUser: 2, idSender: 1, lastMessage: 'last', senderOfmessage: 2, iscurrent: 1 }, sessions[2]);
    expect((await marksFor(sessions[2]))[0]).toMatchObject({ isRead: '1', last: 'See you at 9' });
    expect((await write({ idUser: 1, idSender: 2, lastMessage: 'x', senderOfmessage: 3, iscurrent: 0 }, sessions[3])).status).toBe(403);
  });

  it('takes ten help mails a day from one sender, a visitor by its address, and refuses more with a reason', async () => {
    const mail = (session?: string) => server.post('commun/sendMail.php', { id_user: 0, sujet: 'Help', contenu: 'Text', sujetRefernce: 'R' }, session);
    for (let count = 0; count < 10; count += 1) expect((await mail()).json).toEqual({ result: true });
    expect(await mail()).toMatchObject({ status: 429, json: { error: true, message: 'A sender may send 10 help mails a day; try again later' } });
    expect((await mail(sessions[2])).status).toBe(200);
    await setClock(new Date(Date.now() + 25 * 60 * 60 * 1000).toISOString());
    expect((await mail()).status).toBe(200);
  });

  it('takes a review only from an accepted passenger and keeps the driver\'s rating from the reviews', async () => {
    await server.post('Passenger/reserveTrip.php', { id_trip: 1, id_driver: 1, id_voyageur: 2, nb_place: 1 }, sessions[2]);
    const review = (rater: number, rating: string) =>
      server.post('Passenger/rateUser.php', { userRated: 1, userRating: rater, rating, text: 'ok', trajet: 1, type: 1 }, sessions[rater]);
    expect((await review(2, '4.50')).status).toBe(400);
    await server.post('Driver/ConfirmTrip.php', { id_line: 1, action: 1, idTrip: 1 }, sessions[1]);
    expect((await review(2, '9')).status).toBe(400);
    expect((await review(2, '4.50')).status).toBe(200);
    expect((await review(2, '3.00')).status).toBe(200);
    expect((await review(3, '5.00')).status).toBe(400);
    const driver = (await server.post('Passenger/get_driver_info.php', { id_user: 1 })).json.data;
    expect(driver).toMatchObject({ rating: '3', nbrate: '1' });
    expect((await server.post('commun/listeAvis.php', { userRated: 1 }, sessions[2])).json.result).toMatchObject([{ rating: '3', trajet: '1', type: '1' }]);
  });
});
