// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { conversation, smallWorld, testServer, type TestServer } from '../testSupport';

// Exercises the routes that users share: reminders of trips about to leave, unread marks of
// conversations, help mails and reviews. The seeded conversations decide who may write a mark,
// while accepted bookings decide who is reminded and who may review. Tests move the server's clock
// to reach a departure or the end of a daily limit. Most of them act as several users in turn on
// the same state, so the order of the calls matters: a reminder that one call has claimed is gone
// for the next, and a mark has to be written before it can be read.
describe('reminders, read marks and reviews', () => {
  let server: TestServer;
  let sessions: Record<number, string>;

  // Driver 1 and passenger 2 talk about his trip, 3 and the driver about it too, named with its word, and
  // the driver and 3 about her request 7.
  beforeEach(async () => {
    server = await testServer();
    await server.seed({
      ...smallWorld().state,
      chatrooms: [conversation('a', [2, 1]), conversation('b', [3, 1], 'Voyage1'), conversation('c', [1, 3], 'Demande7', 'Demande')],
    });
    sessions = {};
    for (const id of [1, 2, 3, 4]) sessions[id] = await server.session(id);
  });

  // Moves the server's clock through its test route, so that a test can stand just before or after
  // a departure, or a day ahead, without waiting.
  const setClock = (now: string) => server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } });

  it('lists a trip leaving within 24 hours to its driver and each accepted passenger, and tells them once that a reminder is due', async () => {
    const { day } = smallWorld();
    for (const passenger of [2, 3]) {
      await server.post('Passenger/reserveTrip.php', { id_trip: 1, id_driver: 1, id_voyageur: passenger, nb_place: 1 }, sessions[passenger]);
      // Bookings get ids 1 and 2 in the order they are made, so passenger 2 has id_line 1 and
      // passenger 3 has id_line 2.
      await server.post('Driver/ConfirmTrip.php', { id_line: passenger - 1, action: 1, idTrip: 1 }, sessions[1]);
    }
    sessions[4] = await server.session(4);
    // The trip leaves at 09:30 on this day, so half an hour is left.
    await setClock(`${day}T09:00:00`);
    const due = async (session?: string) => (await server.post('commun/get24notification.php', {}, session)).json.result;
    // The Id joins the trip and the booking, which keeps the driver's two rows for trip 1 distinct
    // as 1-1 and 1-2.
    const row = (booking: number, passenger: number) => ({
      Id: `1-${booking}`,
      ...{ ville_depart: 'Baghdad, Iraq', ville_arrive: 'Basrah, Iraq', date_voyage: day, heure: '09:30', heureampm: '0', id_user: '1', id_trip: '1' },
      id_passenger: String(passenger),
    });
    expect(await due(sessions[1])).toEqual([row(1, 2), row(2, 3)]);
    expect(await due(sessions[2])).toEqual([row(1, 2)]);
    expect(await due(sessions[4])).toEqual([]);
    expect(await due()).toEqual([]);

    // userId is the person to be reminded, and the session belongs to the one who asks. An isSend
    // of 0 goes to the first asker who is on the trip and uses that person's reminder up; 1 means
    // there is nothing to send.
    const check = (userId: number, session?: string) => server.post('commun/checkIfsended.php', { trip: 1, userId }, session);
    // A call without a session gets 403, while a token that the server cannot match gets 401.
    expect((await check(2)).status).toBe(403);
    expect((await check(2, 'not-a-session-token-at-all')).status).toBe(401);
    // Someone who is not on the trip uses nobody's reminder up.
    expect((await check(2, sessions[4])).json).toEqual({ result: { isSend: 1 } });
    // Passenger 3 may ask for passenger 2, since both are on the trip. The driver asking next gets
    // 1, because the mark belongs to the person reminded and not to the asker.
    expect((await check(2, sessions[3])).json).toEqual({ result: { isSend: 0 } });
    expect((await check(2, sessions[1])).json).toEqual({ result: { isSend: 1 } });
    expect((await check(1, sessions[2])).json).toEqual({ result: { isSend: 0 } });
    // Marks only for a trip and its people, so that no caller grows them at will.
    for (const [trip, userId] of [[1, 4], [1, 99], [99, 2], ['01', 2]]) {
      expect((await server.post('commun/checkIfsended.php', { trip, userId }, sessions[3])).json).toEqual({ result: { isSend: 1 } });
    }
    // Passenger 3's own reminder is still unused: neither asking for others nor the refused pairs
    // above spent it.
    expect((await check(3, sessions[3])).json).toEqual({ result: { isSend: 0 } });
    // One minute after the departure the trip drops out of the list.
    await setClock(`${day}T09:31:00`);
    expect(await due(sessions[1])).toEqual([]);
  });

  it('lists a due trip that nobody has booked to its driver alone', async () => {
    await setClock(`${smallWorld().day}T09:00:00`);
    // With no booking to join on, the Id is the trip's number alone.
    expect((await server.post('commun/get24notification.php', {}, sessions[1])).json.result).toMatchObject([{ Id: '1', id_user: '1', id_trip: '1' }]);
    expect((await server.post('commun/get24notification.php', {}, sessions[2])).json.result).toEqual([]);
  });

  it('marks a conversation unread for the recipient until they open it, and gives its marks only to its members', async () => {
    const write = (fields: Record<string, string | number>, session: string) =>
      server.post('commun/messageRead.php', { idTrip: 1, check: 0, typex: 'Voyage', ...fields }, session);
    // idUser is the member whose copy is marked and idSender the other one; iscurrent 0 leaves
    // that copy unread and 1 marks it read.
    await write({ idUser: 2, idSender: 1, lastMessage: 'See you at 9', senderOfmessage: 1, iscurrent: 0 }, sessions[1]);
    const marksFor = async (session?: string) => (await server.post('commun/checkifmessageRead.php', {}, session)).json.result;
    const mark = { idTrip: '1', isRead: '0', Sender: '1', typex: 'Voyage', last: 'See you at 9', idUser: '2' };
    expect(await marksFor(sessions[2])).toEqual([mark]);
    expect(await marksFor(sessions[1])).toEqual([mark]);
    expect(await marksFor(sessions[3])).toEqual([]);
    expect(await marksFor()).toEqual([]);
    expect((await server.post('commun/commun2.php', { id_user: 2 }, sessions[2])).json.isread).toBe(1);
    // Opening the conversation posts iscurrent 1 with a lastMessage of its own, yet only the read
    // flag changes and the stored text stays.
    await write({ idUser: 2, idSender: 1, lastMessage: 'last', senderOfmessage: 2, iscurrent: 1 }, sessions[2]);
    expect((await marksFor(sessions[2]))[0]).toMatchObject({ isRead: '1', last: 'See you at 9' });
    expect((await write({ idUser: 1, idSender: 2, lastMessage: 'x', senderOfmessage: 3, iscurrent: 0 }, sessions[3])).status).toBe(403);
  });

  // Each row gives the case, the caller, idUser, idSender, idTrip, typex and the expected status.
  // A write passes when the two people named share a conversation, the caller is one of them, and
  // idTrip with typex names that conversation, either by its id or with the word in front: 7 and
  // Demande7 both reach the request that 1 and 3 talk about. The id is taken as written, so 01
  // does not stand for trip 1.
  it.each([
    ['the recipient of a message, by its sender', 1, 2, 1, '1', 'Voyage', 200],
    ['the sender, by the reader who opens the conversation', 2, 1, 2, '1', 'Voyage', 200],
    ['a trip named with its word, by its id', 1, 3, 1, '1', 'Voyage', 200],
    ['a trip named with its word, as the conversation names it', 3, 1, 3, 'Voyage1', 'Voyage', 200],
    ['a request named with its word, by its id', 1, 3, 1, '7', 'Demande', 200],
    ['a request named with its word, as the conversation list hands it on', 1, 3, 1, 'Demande7', 'Demande', 200],
    ['a member, by someone who has no conversation with him', 4, 2, 4, '1', 'Voyage', 403],
    ['a member, by a member of another conversation about the same trip', 3, 2, 3, '1', 'Voyage', 403],
    ['another trip of the two', 1, 2, 1, '2', 'Voyage', 403],
    ['the trip written another way', 1, 2, 1, '01', 'Voyage', 403],
    ['the trip of the conversation as a request', 1, 2, 1, '1', 'Demande', 403],
    ['no type', 1, 2, 1, '1', '', 403],
    ['a member himself', 2, 2, 2, '1', 'Voyage', 403],
  ])('writes a mark for %s (by %i: idUser %i, idSender %i, idTrip "%s", typex "%s") with %i, and none when refused', async (_case, caller, idUser, idSender, idTrip, typex, status) => {
    // The long text shows that a last message of 10,000 characters is neither refused nor cut.
    const form = { idUser, idSender, idTrip, typex, lastMessage: 'x'.repeat(10_000), check: 0, senderOfmessage: caller, iscurrent: 0 };
    const reply = await server.post('commun/messageRead.php', form, sessions[caller]);
    expect(reply.status).toBe(status);
    const marks = async (user: number) => (await server.post('commun/checkifmessageRead.php', {}, sessions[user])).json.result;
    // idTrip is expected back as it was posted: Voyage1 stays Voyage1 and does not become 1.
    const written = { idTrip, isRead: '0', Sender: String(idSender), typex, last: form.lastMessage, idUser: String(idUser) };
    // A written mark is listed to both members, so a refused write has to leave both lists empty.
    expect([await marks(idUser), await marks(idSender)]).toEqual(status === 200 ? [[written], [written]] : [[], []]);
    expect((await server.post('commun/commun2.php', { id_user: idUser }, sessions[idUser])).json.isread).toBe(status === 200 ? 1 : 0);
  });

  // 1 wrote to 2, whose copy of their conversation is unread.
  it.each([
    ['his own copy read, as he opens the conversation', 2, 2, 1, '1', 200, { isRead: '1', last: 'See you at 9' }],
    ["the other member's copy unread, once he has written", 1, 2, 1, '0', 200, { isRead: '0', last: 'Rewritten' }],
    ["the other member's copy read", 1, 2, 1, '1', 403, { isRead: '0', last: 'See you at 9' }],
    ['his own copy unread', 2, 2, 1, '0', 403, { isRead: '0', last: 'See you at 9' }],
  ])('lets a member mark %s (by %i: idUser %i, idSender %i, iscurrent "%s") with %i', async (_case, caller, idUser, idSender, iscurrent, status, mark) => {
    const write = (fields: Record<string, string | number>, session: string) =>
      server.post('commun/messageRead.php', { idTrip: 1, check: 0, typex: 'Voyage', ...fields }, session);
    // The starting state of each case: user 2 holds an unread mark from user 1.
    await write({ idUser: 2, idSender: 1, lastMessage: 'See you at 9', senderOfmessage: 1, iscurrent: 0 }, sessions[1]);
    // The text posted is the same in each case, so the stored one shows whether the write replaced
    // it. That happens only when a member marks the other's copy unread after writing.
    const reply = await write({ idUser, idSender, lastMessage: 'Rewritten', senderOfmessage: caller, iscurrent }, sessions[caller]);
    expect(reply.status).toBe(status);
    // Comparing the whole list also shows that the second write changed the mark in place instead
    // of adding another.
    expect((await server.post('commun/checkifmessageRead.php', {}, sessions[2])).json.result).toEqual([{ idTrip: '1', Sender: '1', typex: 'Voyage', idUser: '2', ...mark }]);
    expect((await server.post('commun/commun2.php', { id_user: 2 }, sessions[2])).json.isread).toBe(mark.isRead === '0' ? 1 : 0);
  });

  it('refuses a last message holding a control character as a chat message, and writes no mark', async () => {
    const form = { idUser: 2, idSender: 1, idTrip: 1, lastMessage: 'See\u0001you', check: 0, senderOfmessage: 1, iscurrent: 0, typex: 'Voyage' };
    const reply = await server.post('commun/messageRead.php', form, sessions[1]);
    expect([reply.status, reply.json.message]).toEqual([400, '"lastMessage" holds the control character U+0001']);
    expect((await server.post('commun/checkifmessageRead.php', {}, sessions[2])).json.result).toEqual([]);
  });

  it('takes ten help mails a day from one sender, a visitor by its address, and refuses more with a reason', async () => {
    // Without a session the sender is counted by address, so the eleventh visitor mail is refused
    // while user 2, counted apart, still gets through.
    const mail = (session?: string) => server.post('commun/sendMail.php', { id_user: 0, sujet: 'Help', contenu: 'Text', sujetRefernce: 'R' }, session);
    for (let count = 0; count < 10; count += 1) expect((await mail()).json).toEqual({ result: true });
    expect(await mail()).toMatchObject({ status: 429, json: { error: true, message: 'A sender may send 10 help mails a day; try again later' } });
    expect((await mail(sessions[2])).status).toBe(200);
    // An hour more than a day puts all ten mails outside the limit's span.
    await setClock(new Date(Date.now() + 25 * 60 * 60 * 1000).toISOString());
    expect((await mail()).status).toBe(200);
  });

  it('takes a review only from an accepted passenger and keeps the driver\'s rating from the reviews', async () => {
    await server.post('Passenger/reserveTrip.php', { id_trip: 1, id_driver: 1, id_voyageur: 2, nb_place: 1 }, sessions[2]);
    const review = (rater: number, rating: string) =>
      server.post('Passenger/rateUser.php', { userRated: 1, userRating: rater, rating, text: 'ok', trajet: 1, type: 1 }, sessions[rater]);
    // The booking is still waiting here; the same review passes once the driver has accepted it.
    expect((await review(2, '4.50')).status).toBe(400);
    await server.post('Driver/ConfirmTrip.php', { id_line: 1, action: 1, idTrip: 1 }, sessions[1]);
    expect((await review(2, '9')).status).toBe(400);
    expect((await review(2, '4.50')).status).toBe(200);
    // A second review of the same trip by the same passenger replaces the first: the rating
    // becomes 3 from one review, not 3.75 from two.
    expect((await review(2, '3.00')).status).toBe(200);
    expect((await review(3, '5.00')).status).toBe(400);
    const driver = (await server.post('Passenger/get_driver_info.php', { id_user: 1 })).json.data;
    expect(driver).toMatchObject({ rating: '3', nbrate: '1' });
    expect((await server.post('commun/listeAvis.php', { userRated: 1 }, sessions[2])).json.result).toMatchObject([{ rating: '3', trajet: '1', type: '1' }]);
  });
});
