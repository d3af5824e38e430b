// @vitest-environment node
import { mkdirSync, rmSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { conversationId } from '../../src/services/messagerie/chatroomLayout';
import { squarePng } from '../backend/images';
import { applyQueryDelta, readQueryDelta, readQuerySnapshot } from '../../src/platform/documentWire';
import { CHAT_TEXT_CHARS, CONVERSATION_BYTES } from '../limits';
import { chatTime, heldStream, seededState, smallWorld, testServer, type TestServer } from '../testSupport';

/**
 * A member reference in its JSON form: ref(2) and ref('2') both give { $ref: 'users/2' }.
 */
const ref = (id: number | string) => ({ $ref: `users/${id}` });
const time = chatTime;
/**
 * The data of a new conversation. The order of the two matters: the first participant has to be
 * the caller who creates it. By default it is about trip 1.
 */
const room = (first: number, second: number, subject = '1', type = 'Voyage') => ({
  messages: [],
  participants: [ref(first), ref(second)],
  subject,
  type,
});
/**
 * The seconds set both times, so two calls with the same arguments give messages equal in every
 * key, which an append stores once. Tests that want separate messages vary the text or the
 * seconds.
 */
const message = (author: number, value: string, seconds = 100) => ({
  author: ref(author),
  timestamp: time(seconds),
  value,
  date: time(seconds),
  imageUrl: '',
  isRead: false,
});

// These tests inject requests into the app without opening a port. Conversations are written
// through the same commands that are under test, and read back as one of their members, since
// others are told that there is none.
describe('the chat document store', () => {
  let server: TestServer;
  let sessions: Record<number, string>;

  // Driver 1's trip 1, booked by 2 and by 3 (cancelled), and his trip 2, booked by 4; passenger 2's request 7,
  // answered by 1 and by 3 (withdrawn), and her request 8, answered by 4.
  beforeEach(async () => {
    server = await testServer();
    const { state } = smallWorld();
    // Trip 2 is a copy of trip 1 under another id, so both belong to driver 1. The rules on who
    // may write to whom are decided from these bookings and answers, so a change here shifts the
    // expected statuses below.
    await server.seed({
      ...state,
      trips: [...state.trips, { ...state.trips[0], id: 2 }],
      bookings: [
        { idTrip: 1, idPassenger: 2, validation: 1 },
        { idTrip: 1, idPassenger: 3, validation: 0, isDeleted: 1 },
        { idTrip: 2, idPassenger: 4 },
      ],
      demandes: [
        { id: 7, idDemandeur: 2 },
        { id: 8, idDemandeur: 2 },
      ],
      answers: [
        { idDemande: 7, idDriver: 1, idDemandeur: 2 },
        { idDemande: 7, idDriver: 3, idDemandeur: 2, state: 3 },
        { idDemande: 8, idDriver: 4, idDemandeur: 2 },
      ],
    });
    sessions = {};
    // Sessions are opened after the seed, as they are after the later seeds in these tests, and
    // kept by user id for the helpers to look up.
    for (const id of [1, 2, 3, 4]) sessions[id] = await server.session(id);
  });

  // Sends one chat command as the user, passenger 2 unless told otherwise; null leaves the
  // authorization header out. The status comes back with the body, so refusals can be checked as
  // well as results.
  const command = async (name: string, payload: object, user: number | null = 2) => {
    const response = await server.app.inject({
      method: 'POST',
      url: `/chat/${name}`,
      headers: user === null ? {} : { authorization: `Bearer ${sessions[user]}` },
      payload,
    });
    return { status: response.statusCode, json: JSON.parse(response.body) };
  };
  // The id in the path is computed from `members`, not from the participants in `data`, so a test
  // with another pair has to pass both. Left out, the members are 1 and 2.
  const create = async (user: number, data: object, subject = '1', type = 'Voyage', members: [string, string] = ['1', '2']) =>
    command('create', { path: `chatrooms/${await conversationId(members, type, subject)}`, data }, user);
  const idOf = (subject = '1', type = 'Voyage') => conversationId(['1', '2'], type, subject);
  // The filter by which a member asks for his own conversations. A query on them that lacks it, or
  // names somebody else in it, is refused with a 403.
  const mine = (user: number) => ({ field: 'participants', op: 'array-contains', value: ref(user) });

  // The first row is valid and the others each depart from it in one point. Who is calling decides
  // the 403s, the shape of the data the 400s.
  it.each([
    ['the caller first and the four fields', room(2, 1), 2, 200],
    ['no session', room(2, 1), null, 403],
    ['the caller second', room(1, 2), 2, 403],
    ['the caller with himself', room(2, 2), 2, 400],
    ['a fifth field', { ...room(2, 1), extra: 'x' }, 2, 400],
    ['a message already', { ...room(2, 1), messages: [message(2, 'hi')] }, 2, 400],
    ['three participants', { ...room(2, 1), participants: [ref(2), ref(1), ref(3)] }, 2, 400],
    ['a participant that is no member reference', { ...room(2, 1), participants: [ref(2), { $ref: 'trips/1' }] }, 2, 400],
  ])('creates a conversation with %s: %s', async (_case, data, user, status) => {
    expect((await create(user as number, data)).status).toBe(status);
  });

  it('refuses an id that is not the one of the two members and the subject', async () => {
    // The id belongs to subject 2 while the data says subject 1. The server has to compute the id
    // again from the data, or one pair could hold several conversations about the same thing.
    const other = await conversationId(['1', '2'], 'Voyage', '2');
    expect((await command('create', { path: `chatrooms/${other}`, data: room(2, 1, '1') })).status).toBe(400);
  });

  it('creates a conversation once when both members open it at the same time', async () => {
    const [a, b] = await Promise.all([create(2, room(2, 1)), create(1, room(1, 2))]);
    // Either request may win, so the answers are sorted, which puts false before true. Exactly one
    // may say that it created the conversation.
    expect([a.json.created, b.json.created].sort()).toEqual([false, true]);
    const read = await command('get', { path: `chatrooms/${await idOf()}` }, 1);
    expect(read.json.exists).toBe(true);
  });

  it('lets the driver open the conversation that a member who has not booked started with him, and start none', async () => {
    const members: [string, string] = ['1', '4'];
    // Member 4 has booked trip 2 but not trip 1, so the driver may not write to him first about
    // trip 1. Once member 4 has started it, the same request finds the conversation and answers
    // created: false instead of 403.
    expect((await create(1, room(1, 4), '1', 'Voyage', members)).status).toBe(403);
    expect((await create(4, room(4, 1), '1', 'Voyage', members)).json).toEqual({ created: true });
    expect(await create(1, room(1, 4), '1', 'Voyage', members)).toEqual({ status: 200, json: { created: false } });
  });

  it('lets only the members read and list a conversation', async () => {
    await create(2, room(2, 1));
    const path = `chatrooms/${await idOf()}`;
    expect((await command('get', { path }, 1)).json.exists).toBe(true);
    // Somebody outside the conversation gets the answer for a missing one, not a 403, which would
    // tell him that it exists.
    expect((await command('get', { path }, 3)).json).toEqual({ id: await idOf(), exists: false });
    const where = (id: number) => [{ field: 'participants', op: 'array-contains', value: ref(id) }];
    expect((await command('query', { collection: 'chatrooms', where: where(1) }, 1)).json.docs).toHaveLength(1);
    expect((await command('query', { collection: 'chatrooms', where: where(1) }, 3)).status).toBe(403);
    expect((await command('query', { collection: 'chatrooms', where: [] }, 3)).status).toBe(403);
    expect((await command('query', { collection: 'users', where: where(3) }, 3)).status).toBe(404);
  });

  it('filters by "array-contains" and "==" in creation order', async () => {
    await create(2, room(2, 1, '1'));
    await create(2, room(2, 1, '7', 'Demande'), '7', 'Demande');
    await create(3, room(3, 1, '1'), '1', 'Voyage', ['1', '3']);
    const query = (where: object[]) => command('query', { collection: 'chatrooms', where }, 1);
    // Hides the helper of the same name within this test: here it is a ready filter for member 1,
    // who takes part in all three conversations.
    const mine = { field: 'participants', op: 'array-contains', value: ref(1) };
    expect((await query([mine])).json.docs.map((doc: { data: { subject: string } }) => doc.data.subject)).toEqual(['1', '7', '1']);
    const trips = await query([mine, { field: 'subject', op: '==', value: '1' }, { field: 'type', op: '==', value: 'Voyage' }]);
    // The starter stands first among the participants, which tells the two conversations about
    // trip 1 apart: passenger 2 started the earlier one, passenger 3 the later.
    expect(trips.json.docs.map((doc: { data: { participants: unknown[] } }) => doc.data.participants[0])).toEqual([ref(2), ref(3)]);
  });

  // The whole group runs once for each command, since both can start a conversation and must keep
  // the same rules and the same hourly bound.
  describe.each(['add', 'create'])('a new conversation by "%s"', (how) => {
    const start = async (user: number, other: number, subject: string, type: string) => {
      const data = room(user, other, subject, type);
      // An add names the collection alone and sends no id; a create sends the id worked out from
      // the two members, the type and the subject.
      if (how === 'add') return command('add', { collection: 'chatrooms', data }, user);
      return command('create', { path: `chatrooms/${await conversationId([String(user), String(other)], type, subject)}`, data }, user);
    };
    const listed = async (user: number) => (await command('query', { collection: 'chatrooms', where: [mine(user)] }, user)).json.docs;

    // The columns are the starter, the other member, the subject, the type and the status. Who
    // starts matters: passenger 2 may write to driver 1 about his trip without more ado, while the
    // driver needs a booking of that trip, for which a cancelled one will do.
    it.each([
      ['a passenger and the driver, about his trip', 2, 1, '1', 'Voyage', 200],
      ['a member who has not booked it and the driver, about his trip', 4, 1, '1', 'Voyage', 200],
      ['the driver and a passenger who cancelled, the trip named with its word', 1, 3, 'Voyage1', 'Voyage', 200],
      ['the driver and a passenger of his other trip, about this one', 1, 4, '1', 'Voyage', 403],
      ['the driver and the requester, about her request', 1, 2, '7', 'Demande', 200],
      ['a driver who has not answered it and the requester, about her request', 4, 2, '7', 'Demande', 200],
      ['the requester and a driver who withdrew his answer, the request named with its word', 2, 3, 'Demande7', 'Demande', 200],
      ['the requester and a driver who answered her other request, about this one', 2, 4, '7', 'Demande', 403],
      ['two passengers, about the driver\'s trip', 2, 3, '1', 'Voyage', 403],
      ['a passenger and the driver, about a trip that does not exist', 2, 1, '99', 'Voyage', 403],
      ['the driver and another passenger, about the request of neither', 1, 3, '7', 'Demande', 403],
      ['a passenger and the driver, the trip named as a request', 2, 1, '1', 'Demande', 403],
      ['a passenger and the driver, about something of another type', 2, 1, '1', 'Annonce', 403],
      ['a passenger and the driver, about a subject that is no id', 2, 1, '1.0', 'Voyage', 403],
    ])('between %s: %i and %i about "%s" (%s) gets %i, and nothing is stored when refused', async (_case, user, other, subject, type, status) => {
      const reply = await start(user, other, subject, type);
      expect(reply.status).toBe(status);
      if (status === 200) return;
      expect(reply.json.message).toBe(
        'A conversation is about a trip or a request of one of its two members, who writes only to a passenger of that trip or a driver who answered that request',
      );
      // Both members look, each with his own session, so a conversation stored in spite of the
      // refusal would show in either list.
      expect([await listed(user), await listed(other)]).toEqual([[], []]);
    });

    it('starts 30 an hour for one member on the server\'s clock, then answers 429 with the reason and stores nothing', async () => {
      // Passenger 2 books trips 1 to 32 (index 0 gives trip 1), so the driver may write to her
      // about each of them and the hourly bound is the one thing left to refuse him.
      await server.seed({ ...seededState(32), bookings: Array.from({ length: 32 }, (_, trip) => ({ idTrip: trip + 1, idPassenger: 2 })) });
      await server.setClock('2031-03-04T11:00:00');
      sessions = { 1: await server.session(1), 2: await server.session(2) };
      for (let trip = 1; trip <= 30; trip += 1) expect((await start(1, 2, String(trip), 'Voyage')).status).toBe(200);
      const refused = await start(1, 2, '31', 'Voyage');
      // The clock has stood at 11:00 since the first start, so the whole hour is still to wait: 60
      // minutes.
      expect([refused.status, refused.json.message]).toEqual([429, 'A member may start 30 conversations an hour; try again in 60 minutes']);
      expect(await listed(1)).toHaveLength(30);
      // The other member has started none.
      expect((await start(2, 1, '31', 'Voyage')).status).toBe(200);
      // One second more than an hour after the 30 starts, which then no longer count.
      await server.setClock('2031-03-04T12:00:01');
      expect((await start(1, 2, '32', 'Voyage')).status).toBe(200);
    });
  });

  describe('a conversation stored before the rule on subjects', () => {
    // Passengers 2 and 3 about driver 1's trip, and passenger 2 and the driver about a trip since deleted.
    const stored = async () => [
      { id: await conversationId(['2', '3'], 'Voyage', '1'), data: room(2, 3, '1') },
      { id: await conversationId(['1', '2'], 'Voyage', '99'), data: { ...room(1, 2, '99'), messages: [message(1, 'kept')] } },
    ];

    it.each([
      ['the passenger who started it', 2, 3, '1'],
      ['the other passenger', 3, 2, '1'],
      ['the driver of a trip since deleted', 1, 2, '99'],
      ['the passenger of a trip since deleted', 2, 1, '99'],
    ])('opens again for %s, unchanged', async (_case, user, other, subject) => {
      const rooms = await stored();
      await server.seed({ ...smallWorld().state, chatrooms: rooms });
      sessions = { [user]: await server.session(user) };
      // The members go in the order of the caller, so passenger 3 computes the id from 3 and 2
      // while the stored one came from 2 and 3. Both orders have to give the same id for the
      // conversation to be found.
      const reply = await create(user, room(user, other, subject), subject, 'Voyage', [String(user), String(other)]);
      expect([reply.status, reply.json]).toEqual([200, { created: false }]);
      const read = await command('get', { path: `chatrooms/${await conversationId([String(user), String(other)], 'Voyage', subject)}` }, user);
      // The two stored conversations differ in subject, so the subject finds the one to compare.
      // The whole data is compared, the old message included.
      expect(read.json.data).toEqual(rooms.find((stored) => stored.data.subject === subject)!.data);
    });
  });

  describe('queries and listens', () => {
    const subject = (value: unknown) => ({ field: 'subject', op: '==', value });
    // The Arabic letter takes two bytes in UTF-8, so 256 of them are 512 bytes and still pass: the
    // limit is on characters. Written as JSON, four references take 77 characters, past the 64
    // allowed, where three would take 58.
    it.each([
      ['four filters', [mine(2), mine(2), subject('1'), subject('1')], 200, undefined],
      ['five filters', [mine(2), mine(2), mine(2), subject('1'), subject('1')], 400, 'A query holds at most 4 filters'],
      ['a field that conversations do not have', [mine(2), { field: 'author', op: '==', value: 'x' }], 400, 'The conversations have no field "author"'],
      ['a subject at its limit', [mine(2), subject('س'.repeat(256))], 200, undefined],
      ['a subject past its limit', [mine(2), subject('س'.repeat(257))], 400, 'The value compared with "subject" is longer than 256 characters'],
      ['a subject that is a long list', [mine(2), subject(Array(300).fill(1))], 400, 'The value compared with "subject" is longer than 256 characters'],
      ['participants past their limit', [mine(2), { field: 'participants', op: '==', value: [ref(2), ref(1), ref(3), ref(4)] }], 400, 'The value compared with "participants" is longer than 64 characters'],
    ])('a query and a listen with %s', async (_case, where, status, message) => {
      // Both commands read the same filters and must refuse alike. The name stands in the compared
      // list so that a failure tells which one differs; an accepted request has no message, hence
      // undefined.
      for (const name of ['query', 'listen']) {
        const reply = await command(name, { collection: 'chatrooms', where });
        expect([name, reply.status, reply.json.message]).toEqual([name, status, message]);
      }
    });
  });

  describe('a conversation of two others', () => {
    // The same answer as for an id that no conversation has, the id it names aside.
    const answer = async (name: string, payload: (path: string) => object, id: string) => {
      const reply = await server.app.inject({ method: 'POST', url: `/chat/${name}`, headers: { authorization: `Bearer ${sessions[3]}` }, payload: payload(`chatrooms/${id}`) });
      // The date may differ between two replies for no reason but time, so it is left out of the
      // comparison, as the id is from the body.
      const { date: _date, ...headers } = reply.headers;
      return { status: reply.statusCode, headers, body: reply.body.replaceAll(id, '<id>') };
    };

    // The last case is malformed on purpose. If the elements were checked before the membership, a
    // stranger could tell an existing conversation from a missing one by the kind of error.
    it.each<[string, string, (path: string) => object]>([
      ['a read', 'get', (path) => ({ path })],
      ['an append of his own message', 'arrayUnion', (path) => ({ path, field: 'messages', elements: [message(3, 'hi')] })],
      ['an append of a message of a member', 'arrayUnion', (path) => ({ path, field: 'messages', elements: [message(1, 'hi')] })],
      ['an append of no message', 'arrayUnion', (path) => ({ path, field: 'messages', elements: 'x' })],
    ])('answers %s byte for byte as one that does not exist, and stays as it was', async (_case, name, payload) => {
      await create(2, room(2, 1));
      const [existing, madeUp] = [await idOf(), await idOf('2')];
      // Ids of unequal length would give replies of unequal length, and the headers could differ
      // for that reason alone.
      expect(existing.length).toBe(madeUp.length);
      expect(await answer(name, payload, existing)).toEqual(await answer(name, payload, madeUp));
      // Read as member 1, because member 3 would be told that the conversation does not exist
      // whether or not his message went in.
      expect((await command('get', { path: `chatrooms/${existing}` }, 1)).json.data.messages).toEqual([]);
    });
  });

  describe('appends', () => {
    // Hides the imported path module within this group; here it is the document path of the
    // conversation that the hook below creates.
    let path: string;
    beforeEach(async () => {
      await create(2, room(2, 1));
      path = `chatrooms/${await idOf()}`;
    });
    const append = (user: number, elements: object[]) => command('arrayUnion', { path, field: 'messages', elements }, user);
    const messages = async () => (await command('get', { path }, 1)).json.data.messages;

    // A member who writes in the other's name gets 403, a stranger 404. The undefined isRead is
    // dropped when the payload becomes JSON, so the server sees a message without that key.
    it.each([
      ['a message of the other member', 2, [message(1, 'hi')], 403],
      ['a member of another conversation, as if there were none', 3, [message(3, 'hi')], 404],
      ['two messages at once', 2, [message(2, 'a'), message(2, 'b', 101)], 400],
      ['a message without its read flag', 2, [{ ...message(2, 'a'), isRead: undefined }], 400],
      ['a text that is no text', 2, [{ ...message(2, 'a'), value: 5 }], 400],
      ['a text of more than 10,000 characters', 2, [message(2, 'x'.repeat(10_001))], 400],
    ])('refuses %s', async (_case, user, elements, status) => {
      expect((await append(user, elements)).status).toBe(status);
      expect(await messages()).toEqual([]);
    });

    it('keeps the messages of both members in the order applied, and a message equal in every key once', async () => {
      const long = 'ש'.repeat(5000);
      for (const [user, element] of [
        [2, message(2, 'hello')],
        [1, message(1, long, 101)],
        [2, message(2, 'hello')],
        [2, message(2, 'hello', 102)],
      ] as const) {
        expect((await append(user, [element])).status).toBe(200);
      }
      // Four appends leave three messages: the third equals the first in every key and is not
      // stored again, while the fourth has the same text at second 102 and so counts as another
      // message.
      expect((await messages()).map((m: { value: string }) => m.value)).toEqual(['hello', long, 'hello']);
    });

    const values = async () => (await messages()).map((m: { value: string }) => m.value);
    // Writes messages whose text and time are both the index. `from` keeps a second batch apart
    // from the first: a repeated index would be a duplicate, which is neither stored nor counted.
    const writeMany = async (user: number, count: number, from = 0) => {
      for (let index = from; index < from + count; index += 1) expect((await append(user, [message(user, String(index), index)])).status).toBe(200);
    };

    it('takes 60 messages a minute from one member on the server\'s clock, then 429 with the reason, and stores nothing', async () => {
      await writeMany(2, 60);
      const refused = await append(2, [message(2, 'one more', 1000)]);
      // How many seconds are left depends on how long the 60 writes took, so the number is matched
      // by pattern and not by value.
      expect([refused.status, refused.json.message]).toEqual([429, expect.stringMatching(/^A member may write 60 messages a minute; try again in \d+ seconds$/)]);
      expect((await append(1, [message(1, 'from the other member', 1001)])).status).toBe(200);
      // Puts the server 61 seconds ahead of the present, beyond the minute in which the 60
      // messages were written, so that the test need not wait.
      await server.setClock(new Date(Date.now() + 61_000).toISOString());
      expect((await append(2, [message(2, 'a minute later', 1002)])).status).toBe(200);
      // The last of the 60 comes first here and the refused text is missing, so the refusal stored
      // nothing between the messages around it.
      expect((await values()).slice(-3)).toEqual(['59', 'from the other member', 'a minute later']);
    });

    it('counts an append that adds nothing, a message the conversation holds already, for nothing', async () => {
      await writeMany(2, 59);
      // Message 7 is in the conversation already, so these five succeed without using up the
      // bound. Were they counted, the member would stand at 64 and the next message would get 429.
      for (let again = 0; again < 5; again += 1) expect((await append(2, [message(2, '7', 7)])).status).toBe(200);
      expect((await append(2, [message(2, 'sixtieth', 1000)])).status).toBe(200);
      expect((await append(2, [message(2, 'one more', 1001)])).status).toBe(429);
      expect(await values()).toHaveLength(60);
    });

    it('refuses with 413 and the reason a message that would take the conversation past a mebibyte of JSON, and reads it still', async () => {
      // Some 20 KB a message.
      const long = (index: number) => message(2, 'ש'.repeat(CHAT_TEXT_CHARS), index);
      const statuses: number[] = [];
      let refused = null;
      // At some 20 KB a message, a mebibyte is full after about 52, so 60 rounds suffice, and the
      // conversation fills up before the bound of 60 messages a minute can step in with a 429.
      for (let index = 0; !refused && index < 60; index += 1) {
        const reply = await append(2, [long(index)]);
        statuses.push(reply.status);
        if (reply.status !== 200) refused = reply;
      }
      expect([refused?.status, refused?.json]).toEqual([413, { error: true, message: 'This conversation is full' }]);
      const read = await command('get', { path }, 1);
      const size = Buffer.byteLength(JSON.stringify(read.json.data));
      // The last status is that of the refusal, so one message fewer than there are statuses must
      // be stored.
      expect([read.status, read.json.data.messages.length]).toEqual([200, statuses.length - 1]);
      expect(size).toBeLessThanOrEqual(CONVERSATION_BYTES);
      // With one more such message the limit would be passed, which shows that the refusal did not
      // come too early.
      expect(size + Buffer.byteLength(JSON.stringify(long(0)))).toBeGreaterThan(CONVERSATION_BYTES);
      // What still fits goes in, by either member.
      expect((await append(1, [message(1, 'a short one', 1000)])).status).toBe(200);
      // The short message takes the place in the count that the refused one left, so the number of
      // messages now equals the number of statuses.
      expect((await command('query', { collection: 'chatrooms', where: [mine(1)] }, 1)).json.docs[0].data.messages).toHaveLength(statuses.length);
    });

    it('takes any number while the test control relaxes the bounds, and counts none of them', async () => {
      await server.relaxBounds(true);
      await writeMany(2, 61);
      await server.relaxBounds(false);
      // A full 60 still go in after the 61 relaxed ones, so those were not counted: 121 in all.
      // Starting at 100 keeps clear of the indexes 0 to 60 used before.
      await writeMany(2, 60, 100);
      expect((await append(2, [message(2, 'one more', 1000)])).status).toBe(429);
      expect(await values()).toHaveLength(121);
    });
  });

  describe('files', () => {
    // The body is the raw file under a general content type, so the server has to find out from
    // the bytes whether it is an image. The name in the address is chosen by the sender.
    const upload = (name: string, bytes: Buffer, user: number | null = 2) =>
      server.app.inject({
        method: 'POST',
        url: `/files/messages/1/${name}`,
        headers: { 'content-type': 'application/octet-stream', ...(user === null ? {} : { authorization: `Bearer ${sessions[user]}` }) },
        payload: bytes,
      });
    const png = squarePng(0x336699, 4);

    it('stores an image once under its name and serves it at its download address', async () => {
      const stored = await upload('1767225600000-abcdef12', png);
      expect(stored.statusCode).toBe(200);
      const { url } = JSON.parse(stored.body) as { url: string };
      expect(url).toMatch(/\/files\/messages\/1\/1767225600000-abcdef12$/);
      // An injected request takes a path, so the host of the returned address is cut off. No
      // session is sent: the download address alone is enough.
      const served = await server.app.inject({ method: 'GET', url: new URL(url).pathname });
      // The stored name has no extension, so the type cannot come from it and has to be told from
      // the bytes.
      expect(served.headers['content-type']).toBe('image/png');
      expect(served.rawPayload.equals(png)).toBe(true);
      // A name is given once: even the same bytes again are refused, and not written over the
      // first.
      expect((await upload('1767225600000-abcdef12', png)).statusCode).toBe(409);
    });

    it.each([
      ['text that is no image', '1767225600000-abcdef12', Buffer.from('<script>alert(1)</script>'), 2, 400],
      ['a name of another form', '..%2F..%2Fsecret', png, 2, 400],
      ['no session', '1767225600000-abcdef12', png, null, 403],
    ])('refuses %s', async (_case, name, bytes, user, status) => {
      expect((await upload(name, bytes, user)).statusCode).toBe(status);
    });
  });
});

// Snapshot streams stay open, so these tests listen on a real port and use fetch, which hands over
// the body as it arrives. The usual path is a listen that gives a key, a stream opened with that
// key, then changes posted while the stream is read.
describe('snapshot streams', () => {
  let server: TestServer;
  let base: string;
  let sessions: Record<number, string>;

  beforeEach(async () => {
    server = await testServer();
    await server.seed(smallWorld().state);
    sessions = { 1: await server.session(1), 2: await server.session(2) };
    // Port 0 lets the system pick a free one, and listen gives back the address with the port it
    // got.
    base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterEach(() => {
    // A stream still open would keep the server from closing, so the connections are cut before
    // close is awaited.
    server.app.server.closeAllConnections();
    return server.app.close();
  });

  // Gives the body alone, so a refusal passes unnoticed here; tests that care about the status ask
  // in another way.
  const post = async (name: string, payload: object, user = 2) =>
    (
      await fetch(`${base}/chat/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${sessions[user]}` },
        body: JSON.stringify(payload),
      })
    ).json();

  /** The events of one stream, whole snapshots and deltas, as they arrive. */
  async function follow(key: string) {
    // Resolves once the headers are in. The body is read by a loop that runs on unattended, so
    // callers poll what has gathered in `snapshots` rather than await an event.
    const response = await fetch(`${base}/chat/stream?key=${key}`);
    const snapshots: { data?: { messages: { value: string }[] }; docs?: unknown[]; changed?: { index: number; doc: { id: string } }[]; removed?: string[] }[] = [];
    let buffer = '';
    let ended = false;
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    void (async () => {
      for (;;) {
        // A cut connection makes the read fail. It is taken as the end of the stream, so that
        // `ended` becomes true and no rejection is left unhandled.
        const { done, value } = await reader.read().catch(() => ({ done: true, value: undefined }));
        if (done) {
          ended = true;
          return;
        }
        // A chunk may end in the middle of a character of several bytes; the stream option holds
        // the first part back until the rest arrives.
        buffer += decoder.decode(value, { stream: true });
        let end;
        // A blank line ends an event. One chunk may hold several events or a part of one, so whole
        // ones are cut off the front and the remainder waits for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = /^data: (.*)$/m.exec(event)?.[1];
          // Anything on the stream that is not a snapshot or a delta is passed over, so the counts
          // below are of these two alone.
          if (/^event: (snapshot|delta)\n/.test(event) && data) snapshots.push(JSON.parse(data));
        }
      }
    })();
    return {
      status: response.status,
      // A snapshot of a conversation that is not there has no data and gives undefined, while an
      // empty conversation gives an empty list. The events of a query give undefined too.
      values: () => snapshots.map((s) => s.data?.messages.map((m) => m.value)),
      count: () => snapshots.length,
      events: () => snapshots,
      ended: () => ended,
    };
  }

  it('sends a change to the listens whose snapshot it changes, each once, and to no other', async () => {
    const id = await conversationId(['1', '2'], 'Voyage', '1');
    const where = (member: number, ...more: object[]) => ({ collection: 'chatrooms', where: [{ field: 'participants', op: 'array-contains', value: ref(member) }, ...more] });
    sessions[3] = await server.session(3);
    // The columns are the name, what is listened to, the user and the events expected. Three are
    // the first snapshot, the create and the first append; the second append is an equal message
    // and changes nothing. One is the first snapshot alone.
    const listens: [string, object, number, number][] = [
      ['the driver\'s conversations', where(1), 1, 3],
      ['the driver\'s conversations about another trip', where(1, { field: 'subject', op: '==', value: '7' }), 1, 1],
      ['the conversation, by a member', { path: `chatrooms/${id}` }, 1, 3],
      ['the conversation, by another member', { path: `chatrooms/${id}` }, 3, 1],
      ['the conversations of another member', where(3), 3, 1],
    ];
    const streams = await Promise.all(listens.map(async ([, listen, user]) => follow((await post('listen', listen, user)).key)));
    // Each stream must have its first snapshot before anything is written. Otherwise the new
    // conversation could be part of that snapshot, and the count would come out one short.
    await expect.poll(() => streams.map((stream) => stream.count())).toEqual(listens.map(() => 1));
    await post('create', { path: `chatrooms/${id}`, data: room(2, 1) });
    await post('arrayUnion', { path: `chatrooms/${id}`, field: 'messages', elements: [message(2, 'one')] });
    await post('arrayUnion', { path: `chatrooms/${id}`, field: 'messages', elements: [message(2, 'one')] });
    await expect.poll(() => streams.map((stream) => stream.count())).toEqual(listens.map(([, , , count]) => count));
    // The poll above ends as soon as the counts are right. The wait gives an event too many the
    // time to arrive and spoil the check after it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(listens.map(([name], index) => [name, streams[index].count()])).toEqual(listens.map(([name, , , count]) => [name, count]));
    expect(streams[2].values()).toEqual([undefined, [], ['one']]);
  });

  it('sends a query its whole snapshot first, then what changed at each index of its result, and its whole snapshot again after a cut', async () => {
    const ids = ['talk-a', 'talk-b', 'talk-c'];
    // Member 1 talks with 2, 3 and 4 in turn. The conversation "others" is seeded besides, to show
    // that one without member 1 stays out of his results.
    const rooms = ids.map((id, index) => ({ id, data: room(index + 2, 1) }));
    await server.seed({ ...smallWorld().state, chatrooms: [...rooms, { id: 'others', data: room(2, 3) }] });
    sessions = { 1: await server.session(1), 4: await server.session(4) };
    const same = message(1, 'the same', 500);
    const where = (...more: object[]) => ({ collection: 'chatrooms', where: [{ field: 'participants', op: 'array-contains', value: ref(1) }, ...more] });
    // The first listen takes all conversations of member 1, the second just those that hold
    // exactly the message `same`. The second is empty at first and gains its results as the
    // message is appended.
    const [list, holding] = [await follow((await post('listen', where(), 1)).key), await follow((await post('listen', where({ field: 'messages', op: 'array-contains', value: same }), 1)).key)];
    await expect.poll(() => [list.count(), holding.count()]).toEqual([1, 1]);
    const appendTo = (id: string, user: number, element: object) => post('arrayUnion', { path: `chatrooms/${id}`, field: 'messages', elements: [element] }, user);
    await appendTo('talk-c', 4, message(4, 'hi'));
    await appendTo('talk-c', 1, same);
    await appendTo('talk-a', 1, same);
    // The list gets its snapshot and three changes. The other listen gets one event fewer, because
    // "hi" does not bring talk-c into its result.
    await expect.poll(() => [list.count(), holding.count()]).toEqual([4, 3]);

    // Shortens the events for comparison: a whole snapshot becomes its ids, a delta the removed
    // ids followed by the index and id of each changed conversation.
    const changes = (stream: Awaited<ReturnType<typeof follow>>) => stream.events().map((event) => (event.docs ? event.docs.map((doc) => (doc as { id: string }).id) : [event.removed, event.changed?.map(({ index, doc }) => [index, doc.id])]));
    expect(changes(list)).toEqual([ids, [[], [[2, 'talk-c']]], [[], [[2, 'talk-c']]], [[], [[0, 'talk-a']]]]);
    // talk-c enters the empty result at index 0. talk-a then enters at index 0 as well, since it
    // comes earlier in the order of creation, and talk-c moves to 1 without being sent again.
    expect(changes(holding)).toEqual([[], [[], [[0, 'talk-c']]], [[], [[0, 'talk-a']]]]);
    // Applied in turn, the events give the query's result, in its order.
    for (const [stream, listened] of [[list, where()], [holding, where({ field: 'messages', op: 'array-contains', value: same })]] as const) {
      const [first, ...deltas] = stream.events();
      // Starts from the documents of the first snapshot and applies the deltas one after another.
      // The outcome must equal what a fresh query gives, so a wrong index or a missed change would
      // show.
      const docs = deltas.reduce((shown, delta) => applyQueryDelta(shown, readQueryDelta('chatrooms', delta)), readQuerySnapshot('chatrooms', first).docs);
      expect(docs).toEqual(readQuerySnapshot('chatrooms', await post('query', listened, 1)).docs);
    }

    // Cuts the open streams; a pause of 0 lets new ones open straight away.
    await server.app.inject({ method: 'POST', url: '/__test/chat/drop-streams', payload: { pauseMs: 0 } });
    await expect.poll(() => list.ended()).toBe(true);
    const again = await follow((await post('listen', where(), 1)).key);
    await expect.poll(() => changes(again)).toEqual([ids]);
  });

  it('holds two open streams for a key: a third cuts the oldest, and the streams of other keys stay', async () => {
    const id = await conversationId(['1', '2'], 'Voyage', '1');
    await post('create', { path: `chatrooms/${id}`, data: room(2, 1) });
    // Two listens to the same conversation give two keys, as two tabs would have. The bound on
    // open streams is for each key, so the other tab must not suffer.
    const [{ key }, { key: otherTab }] = [await post('listen', { path: `chatrooms/${id}` }), await post('listen', { path: `chatrooms/${id}` })];
    const other = await follow(otherTab);
    const opened: Awaited<ReturnType<typeof follow>>[] = [];
    for (let count = 0; count < 4; count += 1) {
      opened.push(await follow(key));
      // Waiting for the first snapshot before opening the next stream fixes which is the oldest.
      await expect.poll(opened[count].count).toBe(1);
    }
    // Four streams were opened in turn on one key: the third cut the first and the fourth cut the
    // second, which leaves the last two.
    await expect.poll(() => opened.map((stream) => stream.ended())).toEqual([true, true, false, false]);
    await post('arrayUnion', { path: `chatrooms/${id}`, field: 'messages', elements: [message(2, 'one')] });
    await expect.poll(() => [other, ...opened.slice(2)].map((stream) => stream.values().at(-1))).toEqual([['one'], ['one'], ['one']]);
    expect(other.ended()).toBe(false);
  });

  it('gives the current snapshot at once and each change after it, and again after the stream was cut', async () => {
    const id = await conversationId(['1', '2'], 'Voyage', '1');
    await post('create', { path: `chatrooms/${id}`, data: room(2, 1) });
    const { key } = await post('listen', { path: `chatrooms/${id}` }, 1);
    const stream = await follow(key);
    await expect.poll(stream.values).toEqual([[]]);
    await post('arrayUnion', { path: `chatrooms/${id}`, field: 'messages', elements: [message(2, 'one')] });
    await expect.poll(stream.values).toEqual([[], ['one']]);

    // Cuts the streams and turns new ones away for a minute, so the next message is written while
    // nobody is listening.
    await server.app.inject({ method: 'POST', url: '/__test/chat/drop-streams', payload: { pauseMs: 60_000 } });
    await post('arrayUnion', { path: `chatrooms/${id}`, field: 'messages', elements: [message(2, 'two', 101)] });
    expect((await follow(key)).status).toBe(503);
    await server.app.inject({ method: 'POST', url: '/__test/chat/drop-streams', payload: { pauseMs: 0 } });
    const again = await follow(key);
    // The stream opened again starts with the present state, both messages in one snapshot. What
    // was missed is not replayed as separate events.
    await expect.poll(again.values).toEqual([['one', 'two']]);
    expect(stream.values()).toEqual([[], ['one']]);
  });

  it('cuts the stream of a client that does not read, which then reads the current snapshot first', async () => {
    const id = await conversationId(['1', '2'], 'Voyage', '1');
    // A conversation of nearly a mebibyte; each change sends it whole.
    const old = Array.from({ length: 100 }, (_, index) => message(1, 'م'.repeat(5_000), index));
    await server.seed({ ...smallWorld().state, chatrooms: [{ id, data: { ...room(2, 1), messages: old } }] });
    sessions = { 1: await server.session(1), 2: await server.session(2) };
    const { key } = await post('listen', { path: `chatrooms/${id}` }, 1);
    // Opens the stream but leaves it unread, so what the server sends piles up until readToEnd
    // below.
    const held = await heldStream(`${base}/chat/stream?key=${key}`);
    for (let second = 1000; second < 1030; second += 1) {
      await post('arrayUnion', { path: `chatrooms/${id}`, field: 'messages', elements: [message(2, String(second), second)] });
    }
    const got = await held.readToEnd();
    // Thirty snapshots of about a million bytes each would be some 30 MB. Less than half of that
    // arrived, so the server stopped sending to the slow reader and did not queue everything for
    // him.
    expect(Buffer.byteLength(got)).toBeLessThan(15 * 1024 * 1024);
    const again = await follow(key);
    await expect.poll(() => again.values()[0]?.slice(-2)).toEqual(['1028', '1029']);
  });

  /** A stream held open until `close`. */
  async function hold(key: string) {
    // fetch resolves with the headers and the body stays unread, so the stream counts as open at
    // the server until the abort.
    const abort = new AbortController();
    const response = await fetch(`${base}/chat/stream?key=${key}`, { signal: abort.signal });
    return { status: response.status, close: () => abort.abort() };
  }
  // Takes the session itself and not a user id, because the test below compares two sessions of
  // one user. There need be no conversation a1: a listen to a missing one gets a key too.
  const listen = async (session: string) => {
    const reply = await fetch(`${base}/chat/listen`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session}` },
      body: JSON.stringify({ path: 'chatrooms/a1' }),
    });
    return { status: reply.status, json: await reply.json() };
  };

  it('ends the key of a session idle longest at its 21st listen, answers 429 while all 20 are open, and counts each session apart', async () => {
    const first = await Promise.all(Array.from({ length: 20 }, () => listen(sessions[1])));
    const keys = first.map((reply) => reply.json.key as string);
    // The first key is left without a stream, which makes it the one idle key of the 20, and so
    // the one that the 21st listen has to end.
    const open = await Promise.all(keys.slice(1).map(hold));
    const twentyFirst = await listen(sessions[1]);
    expect(twentyFirst.status).toBe(200);
    expect((await hold(keys[0])).status).toBe(404);
    // The new key gets a stream as well: 19 and 1 make 20 open streams, and no idle key is left to
    // give up.
    open.push(await hold(twentyFirst.json.key));
    expect(open.map((stream) => stream.status)).toEqual(Array(20).fill(200));

    expect(await listen(sessions[1])).toEqual({ status: 429, json: { error: true, message: 'A session holds at most 20 listen keys, and all of its keys have open streams' } });
    // Another session of the same member gets its key at once, so the bound belongs to the session
    // and not to the member.
    expect((await listen(await server.session(1))).status).toBe(200);
    open[0].close();
    // The server learns of the closed stream a little later, so the listen is tried until it
    // succeeds. It takes the place of keys[1], whose stream was the first in `open`.
    await expect.poll(async () => (await listen(sessions[1])).status).toBe(200);
    expect((await hold(keys[1])).status).toBe(404);
    for (const stream of open) stream.close();
  });

  it('listens to a conversation of two others byte for byte as to one that does not exist, its stream included', async () => {
    const existing = await conversationId(['1', '2'], 'Voyage', '1');
    const madeUp = await conversationId(['1', '2'], 'Voyage', '2');
    await post('create', { path: `chatrooms/${existing}`, data: room(2, 1) });
    await post('arrayUnion', { path: `chatrooms/${existing}`, field: 'messages', elements: [message(2, 'private')] });
    const stranger = await server.session(3);
    const headersOf = (response: Response) => Object.fromEntries([...response.headers].filter(([name]) => name !== 'date'));
    const answer = async (id: string) => {
      const reply = await fetch(`${base}/chat/listen`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${stranger}` },
        body: JSON.stringify({ path: `chatrooms/${id}` }),
      });
      const { key } = (await reply.json()) as { key: string };
      const stream = await fetch(`${base}/chat/stream?key=${key}`);
      const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
      let text = '';
      // Reads on until the first snapshot is complete, because its text may come in several chunks
      // and a part of it would make the comparison depend on chance.
      while (!/event: snapshot\ndata: .*\n\n/.test(text)) text += (await reader.read()).value ?? '';
      await reader.cancel();
      // The two keys differ by nature, so their length is compared and not their text; the id is
      // masked in the events as well.
      return { listen: [reply.status, headersOf(reply), key.length], stream: [stream.status, headersOf(stream), text.replaceAll(id, '<id>')] };
    };
    expect(await answer(existing)).toEqual(await answer(madeUp));
  });

  it('forgets a listen key once its stream has been closed for ten minutes', async () => {
    // Only Date is replaced, so the timers and sockets that fetch and the server rely on go on
    // working. The time now moves by `later` alone.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const id = await conversationId(['1', '2'], 'Voyage', '1');
      await post('create', { path: `chatrooms/${id}`, data: room(2, 1) });
      const [{ key: unused }, { key: used }] = [await post('listen', { path: `chatrooms/${id}` }, 1), await post('listen', { path: `chatrooms/${id}` }, 1)];
      const stream = async (key: string) => {
        const reply = await fetch(`${base}/chat/stream?key=${key}`);
        void reply.body?.cancel().catch(() => {});
        return reply.status;
      };
      const cut = () => server.app.inject({ method: 'POST', url: '/__test/chat/drop-streams', payload: { pauseMs: 0 } });
      const later = (minutes: number) => vi.setSystemTime(Date.now() + minutes * 60 * 1000);
      expect(await stream(used)).toBe(200);
      later(11);
      // The key that never had a stream is forgotten as well, after more than ten minutes.
      expect([await stream(unused), await stream(used)]).toEqual([404, 200]);
      await cut();
      later(9);
      // Nine minutes after the cut is within the ten, so the key still works, and opening it
      // starts the count anew: the next eleven minutes run from the second cut.
      expect(await stream(used)).toBe(200);
      await cut();
      later(11);
      expect(await stream(used)).toBe(404);
    } finally {
      // Done even when a check fails, since a Date that stands still would upset the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('kept state', () => {
  let directory: string;
  beforeEach(async () => {
    // A folder of its own for each test, so that no data file, journal or photo is carried from
    // one to the next.
    directory = await mkdtemp(path.join(tmpdir(), 'chat-'));
  });
  afterEach(() => rm(directory, { recursive: true, force: true }));

  it('keeps the conversations in the data file across restarts', async () => {
    const dataFile = path.join(directory, 'state.json');
    const first = await testServer({ dataFile });
    await first.seed(smallWorld().state);
    const session = await first.session(2);
    const id = await conversationId(['1', '2'], 'Voyage', '1');
    const headers = { authorization: `Bearer ${session}` };
    await first.app.inject({ method: 'POST', url: '/chat/create', headers, payload: { path: `chatrooms/${id}`, data: room(2, 1) } });
    // The first server is closed before the second opens the same data file, so that the two do
    // not write to it together.
    await first.app.close();
    const second = await testServer({ dataFile });
    // Sends the session that the first server gave. A conversation is shown to its members alone,
    // so the answer proves that the session outlived the restart along with the conversation.
    const read = await second.app.inject({ method: 'POST', url: '/chat/get', headers, payload: { path: `chatrooms/${id}` } });
    expect(JSON.parse(read.body)).toMatchObject({ exists: true, data: { subject: '1', participants: [ref(2), ref(1)] } });
    await second.app.close();
  });

  it('counts a message whose save failed for nothing against its writer\'s bound', async () => {
    const dataFile = path.join(directory, 'state.json');
    const server = await testServer({ dataFile });
    await server.seed(smallWorld().state);
    const headers = { authorization: `Bearer ${await server.session(2)}` };
    const id = await conversationId(['1', '2'], 'Voyage', '1');
    await server.app.inject({ method: 'POST', url: '/chat/create', headers, payload: { path: `chatrooms/${id}`, data: room(2, 1) } });
    const append = async (value: string, seconds: number) =>
      (await server.app.inject({ method: 'POST', url: '/chat/arrayUnion', headers, payload: { path: `chatrooms/${id}`, field: 'messages', elements: [message(2, value, seconds)] } })).statusCode;
    // Stops one short of the 60 that a member may write in a minute, so a single message counted
    // wrongly decides the outcome below.
    for (let index = 0; index < 59; index += 1) expect(await append(String(index), index)).toBe(200);
    // A journal that cannot be appended to, as a full disk would leave it.
    rmSync(`${dataFile}.journal`);
    // A folder of the same name stands where the journal was, so appending to it fails. Removing
    // it further down lets saving work again.
    mkdirSync(`${dataFile}.journal`);
    expect(await append('not saved', 500)).toBe(503);
    rmSync(`${dataFile}.journal`, { recursive: true });
    // The 60th place is still free after the failed save. Had that message been counted, the first
    // of these two would already get 429.
    expect([await append('sixtieth', 1000), await append('one more', 1001)]).toEqual([200, 429]);
    await server.app.close();
  });

  it('keeps the photos on disk, one upload of a name when two come at once, served after a restart', async () => {
    const dataFile = path.join(directory, 'state.json');
    const first = await testServer({ dataFile });
    await first.seed(smallWorld().state);
    const headers = { 'content-type': 'application/octet-stream', authorization: `Bearer ${await first.session(2)}` };
    const url = '/files/messages/1/1767225600000-abcdef12';
    // Two different images, so that the bytes served later tell which upload won.
    const [a, b] = [squarePng(0x112233, 4), squarePng(0x445566, 4)];
    const statuses = await Promise.all([a, b].map((payload) => first.app.inject({ method: 'POST', url, headers, payload })));
    expect(statuses.map((reply) => reply.statusCode).sort()).toEqual([200, 409]);
    await first.app.close();
    const second = await testServer({ dataFile });
    const served = await second.app.inject({ method: 'GET', url });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png']);
    // The file must be exactly that of the upload answered with 200. Had both been written, the
    // loser's bytes could have replaced the winner's although he was told 409.
    expect(served.rawPayload.equals(statuses[0].statusCode === 200 ? a : b)).toBe(true);
    await second.app.close();
  });
});
