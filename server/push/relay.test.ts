// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatDateTimeLocal } from '../../src/core/format';
import { DEVICES_PER_OWNER, PUSHES_KEPT } from '../limits';
import { secretHash } from '../secretHash';
import { heldStream, smallWorld, testServer, type TestServer } from '../testSupport';

/** Registers a device and, as the app does once signed in, uploads its token as `owner`'s. */
async function registerFor(server: TestServer, at: string, owner: number | null) {
  // Registered without a session, so the relay counts the device for the calling address and ties
  // it to no session. It becomes `owner`'s through the token upload alone; with null, nobody has
  // uploaded it.
  const device = (await (await fetch(`${at}/push/register`, { method: 'POST' })).json()) as { token: string; streamKey: string };
  if (owner !== null) await server.post('commun/updateToken.php', { idUser: owner, token: device.token, plateform: 'web' }, await server.session(owner));
  return device;
}

// About twice what a stream may hold and the system's buffers between it and a client that does not read.
const SENT_TO_CUT = 2000;

describe('the push relay', () => {
  let server: TestServer;
  let app: FastifyInstance;
  let base: string;
  let session: string;
  let testSession: (user: number) => Promise<string>;

  // The sender is passenger 2, booked on driver 1's trip; passenger 3 shares nothing with him yet.
  beforeEach(async () => {
    server = await testServer();
    testSession = server.session;
    const { state } = smallWorld();
    // The booking is what lets passenger 2 push to driver 1 in the tests below; without it those
    // sends would be refused with 403.
    await server.seed({ ...state, bookings: [{ idTrip: 1, idPassenger: 2 }] });
    session = await server.session(2);
    app = server.app;
    // Port 0 takes any free port. The server really listens because the streams are read over
    // `fetch` while other requests go on.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterEach(() => {
    // Streams a test left open are dropped first, so that closing the app does not wait on them.
    app.server.closeAllConnections();
    return app.close();
  });

  /** A device of the sender himself, or of another user. */
  const register = (owner: number | null = 2) => registerFor(server, base, owner);
  // Moves the server's clock alone; `Date.now()` in the test keeps the real time, so later moves
  // are reckoned from there and do not add up.
  const setClock = (now: Date) => app.inject({ method: 'POST', url: '/__test/clock', payload: { now: now.toISOString() } });
  const message = (to: string, title: string) => ({ notification: { body: 'Body «ب»', title }, priority: 'high', data: { id: '1' }, to });
  const send = (body: unknown, auth: string | null = session, at = base) =>
    fetch(`${at}/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(auth ? { authorization: `Bearer ${auth}` } : {}) },
      body: JSON.stringify(body),
    });

  /** Opens a device's stream once it is connected; `next(count)` then gives the pushes that reach it. */
  async function open(streamKey: string, at = base, headers: Record<string, string> = {}) {
    const abort = new AbortController();
    const response = await fetch(`${at}/push/stream?key=${streamKey}`, { signal: abort.signal, headers });
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    // Waits for the stream's first bytes. The relay's handler lists the stream without a pause
    // between opening it and returning, so a push sent after this read finds it open.
    let text = (await reader.read()).value ?? '';
    return async (count: number) => {
      const received: unknown[] = [];
      while (received.length < count) {
        // Events end with a blank line, but a read may stop in the middle of one. Of "id: 1 ...
        // \n\nid: 2\nev" the first part is a whole event and the rest, "id: 2\nev", stays in
        // `text` until the next read completes it.
        const events = text.split('\n\n');
        text = events.pop()!;
        for (const event of events) {
          // The opening "retry" block has no push event, so it is passed over and does not count.
          const data = /^event: push\ndata: (.*)$/m.exec(event)?.[1];
          if (data) received.push(JSON.parse(data));
        }
        if (received.length < count) text += (await reader.read()).value ?? '';
      }
      // Closes the stream once the pushes are in, so `next` is good for one call. A test that
      // wants to listen again opens another stream.
      abort.abort();
      return received;
    };
  }

  it('delivers a push to the device registered with its token and no other', async () => {
    const [a, b] = [await register(2), await register(1)];
    const [streamA, streamB] = [await open(a.streamKey), await open(b.streamKey)];
    // Both streams are open before either push is sent, so this checks live delivery rather than
    // the catch-up on connecting.
    expect(await (await send(message(a.token, 'For A'))).json()).toMatchObject({ success: 1, failure: 0 });
    await send(message(b.token, 'For B'));
    expect(await streamA(1)).toEqual([message(a.token, 'For A')]);
    expect(await streamB(1)).toEqual([message(b.token, 'For B')]);
    const recorded = await (await fetch(`${base}/__test/pushes`)).json();
    expect(recorded.map((push: { to: string; from: number }) => [push.to, push.from])).toEqual([
      [a.token, 2],
      [b.token, 2],
    ]);
  });

  it('takes pushes only from a signed-in user, and only well-formed ones', async () => {
    const { token } = await register();
    // Refused by the `onRequest` hook, before the body is read.
    expect((await send(message(token, 'x'), null)).status).toBe(403);
    expect((await send({ to: token })).status).toBe(400);
    // An empty "to" is still a text, so the message is well-formed: the answer is a failure in the
    // send endpoint's form, not a 400.
    expect(await (await send(message('', 'x'))).json()).toMatchObject({ success: 0, results: [{ error: 'MissingRegistration' }] });
  });

  it('keeps nothing of a push past the bound or with data that is not a map of texts', async () => {
    const { token, streamKey } = await register();
    const refused = [
      { ...message(token, 'too large'), data: { filler: 'x'.repeat(4096) } },
      { ...message(token, 'not flat'), data: { filler: [{}, {}] } },
    ];
    // The first passes 4096 bytes with its filler alone and is stopped by the route's `bodyLimit`;
    // the second is small enough to be parsed and falls to `pushMessageFault`.
    expect(await Promise.all(refused.map(async (push) => (await send(push)).status))).toEqual([413, 400]);
    await send(message(token, 'kept'));
    // The stream opens after all three sends and is fed from the pushes kept. Had a refused one
    // been kept, its title would come first.
    expect(titles(await (await open(streamKey))(1))).toEqual(['kept']);
  });

  it('holds two streams a key: a third cuts the oldest, and the two left get each push', async () => {
    const { token, streamKey } = await register();
    const [oldest, second] = [await heldStream(`${base}/push/stream?key=${streamKey}`), await open(streamKey)];
    const third = await open(streamKey);
    // The oldest stream got its opening line and nothing more: it ended when the third opened,
    // before the push was sent.
    expect(await oldest.readToEnd()).toBe('retry: 1000\n\n');
    await send(message(token, 'to both'));
    expect([titles(await second(1)), titles(await third(1))]).toEqual([['to both'], ['to both']]);
  });

  it('answers NotRegistered for the token of a related user whose device is gone', async () => {
    // User 1 uploads a token the relay never gave out. The sender shares a trip with him, so the
    // send passes `sendRefusal` and fails later, when no row holds the token.
    await server.post('commun/updateToken.php', { idUser: 1, token: 'dev-gone', plateform: 'web' }, await server.session(1));
    expect(await (await send(message('dev-gone', 'x'))).json()).toMatchObject({ success: 0, results: [{ error: 'NotRegistered' }] });
  });

  const refusal = { error: true, message: 'A push goes only to someone who shares a trip, a request or a conversation with its sender' };

  it('refuses with 403 a push to a device of nobody or of a user who shares nothing with the sender, and delivers nothing of it', async () => {
    const [nobodys, stranger] = [await register(null), await register(3)];
    const stream = await open(stranger.streamKey);
    for (const { token } of [nobodys, stranger]) {
      const reply = await send(message(token, 'Your booking was accepted — pay at http://evil.example'));
      expect([reply.status, await reply.json()]).toEqual([403, refusal]);
    }
    // A push that user 3 may send, to his own device. Since it is the first to arrive on a stream
    // open all along, the refused one before it was not delivered.
    await send(message(stranger.token, 'Own'), await server.session(3));
    expect(titles(await stream(1))).toEqual(['Own']);
    const recorded = (await (await fetch(`${base}/__test/pushes`)).json()) as { from: number }[];
    // A refusal is thrown before the push is recorded, so neither refused send shows up here.
    expect(recorded.map((push) => push.from)).toEqual([3]);
  });

  const chatroom = (members: number[]) => ({ id: 'room-2-3', data: { messages: [], participants: members.map((id) => ({ $ref: `users/${id}` })), subject: '1', type: 'Voyage' } });
  const SHARED: [string, Record<string, object[]>][] = [
    ['a booking of one on the other\'s trip, even cancelled', { trips: [{ id: 2, idUser: 3 }], bookings: [{ idTrip: 2, idPassenger: 2, isDeleted: 1, validation: 0 }] }],
    ['a booking of the other on his trip', { trips: [{ id: 2, idUser: 2 }], bookings: [{ idTrip: 2, idPassenger: 3 }] }],
    ['an answer of one to the other\'s request', { demandes: [{ id: 1, idDemandeur: 3 }], answers: [{ idDemande: 1, idDriver: 2, idDemandeur: 3 }] }],
    ['a conversation, before any booking', { chatrooms: [chatroom([3, 2])] }],
  ];
  it.each(SHARED)('delivers a push to a user who shares %s with the sender', async (_, shared) => {
    const { state } = smallWorld();
    // The lists in `shared` replace those of the small world, but trips are joined to its own,
    // which is why the new ones take id 2.
    await server.seed({ ...state, ...shared, trips: [...state.trips, ...(shared.trips ?? [])] });
    // The session from `beforeEach` was made on the state this seed replaces, so the sender signs
    // in again.
    session = await server.session(2);
    const { token } = await register(3);
    expect(await (await send(message(token, 'Hello'))).json()).toMatchObject({ success: 1 });
  });

  it('takes 60 pushes a minute from one sender, then refuses them with 429 until the minute has passed', async () => {
    const { token } = await register(1);
    const start = new Date();
    await setClock(start);
    for (let index = 0; index < 60; index += 1) expect((await send(message(token, `#${index}`))).status).toBe(200);
    const over = await send(message(token, 'one too many'));
    expect([over.status, await over.json()]).toEqual([429, { error: true, message: 'A user may send 60 pushes a minute; try again later' }]);
    // The bound is counted by sender, not by device: the same token still takes a push from
    // another user within the same minute.
    expect((await send(message(token, 'from the driver\'s own device'), await server.session(1))).status).toBe(200);
    const recorded = (await (await fetch(`${base}/__test/pushes`)).json()) as { from: number }[];
    expect(recorded.filter((push) => push.from === 2)).toHaveLength(60);
    // One second past the minute counted from `start`.
    await setClock(new Date(start.getTime() + 61_000));
    expect((await send(message(token, 'a minute later'))).status).toBe(200);
  });

  it('opens no stream for a key it did not give', async () => {
    const { token } = await register();
    // The token is known to other users, so it must not open the stream. The relay looks the key
    // up by its hash among stream keys, where a token is not found.
    expect((await fetch(`${base}/push/stream?key=${token}`)).status).toBe(404);
  });

  const titles = (received: unknown[]) => received.map((push) => (push as { notification: { title: string } }).notification.title);
  const sendNumbered = async (token: string, count: number) => {
    for (let index = 1; index <= count; index += 1) await send(message(token, `#${index}`));
  };

  it('keeps the last pushes of a device away, the oldest dropped first, and gives each once', async () => {
    const { token, streamKey } = await register();
    // Pushes #1 and #2 fall out, so the first one held is #3, hence `index + 3` below. The clock
    // stands by no more than real time here, so all the sends of this test must fit in the
    // sender's 60 a minute.
    await sendNumbered(token, PUSHES_KEPT + 2);
    const first = await open(streamKey);
    expect(titles(await first(PUSHES_KEPT))).toEqual(Array.from({ length: PUSHES_KEPT }, (_, index) => `#${index + 3}`));
    // Neither stream sends a "Last-Event-ID", so both start after the device's `sentId`, which the
    // first stream moved up to the last push. The old pushes do not come again.
    const [again, other] = [await open(streamKey), await open(streamKey)];
    await send(message(token, 'new'));
    expect(titles(await again(1))).toEqual(['new']);
    expect(titles(await other(1))).toEqual(['new']);
  });

  it('cuts a device that does not read, which then catches up from the last push it got', async () => {
    const { token, streamKey } = await register();
    const held = await heldStream(`${base}/push/stream?key=${streamKey}`);
    // Pushes of nearly 4 KB.
    const [body, count] = ['ب'.repeat(1950), SENT_TO_CUT];
    // A minute passes after each 50, so that the sender stays within his bound.
    for (let index = 1; index <= count; index += 1) {
      // At pushes 1, 51, 101 and so on, the clock is set `index` minutes ahead of real time. Each
      // batch of 50 thus starts some 50 minutes after the one before, under a fresh count of 60.
      if (index % 50 === 1) await setClock(new Date(Date.now() + index * 60_000));
      expect((await send({ ...message(token, `#${index}`), notification: { title: `#${index}`, body } })).status).toBe(200);
    }
    // What the held stream had received before the cut; its last id is where a browser would
    // resume.
    const ids = [...(await held.readToEnd()).matchAll(/^id: (\d+)$/gm)].map((match) => Number(match[1]));
    const last = ids.at(-1) ?? 0;
    expect(last).toBeLessThan(count);
    // The header matters here: `sentId` counts pushes written to the stream, and the last of those
    // may never have reached the device.
    const resumed = await open(streamKey, base, { 'last-event-id': String(last) });
    const missed = Math.min(PUSHES_KEPT, count - last);
    // If the last id received was 1990 of 2000 and at least ten pushes are kept, `missed` is 10
    // and the titles run from #1991 to #2000. With a wider gap, just the newest PUSHES_KEPT come.
    expect(titles(await resumed(missed))).toEqual(Array.from({ length: missed }, (_, index) => `#${count - missed + index + 1}`));
  });

  const status = async (key: string) => {
    const response = await fetch(`${base}/push/stream?key=${key}`);
    // Gives the stream up at once, so that asking for a status does not leave it open on the key.
    await response.body?.cancel();
    return response.status;
  };
  const registerAs = (auth: string | null) =>
    fetch(`${base}/push/register`, { method: 'POST', headers: auth ? { authorization: `Bearer ${auth}` } : {} });
  const statuses = async (count: number, auth: string | null = null) => {
    const answered = [];
    for (let index = 0; index < count; index += 1) answered.push((await registerAs(auth)).status);
    return answered;
  };

  it(`refuses one address's registrations past ${DEVICES_PER_OWNER} with 429 and drops none of its devices`, async () => {
    const first = await register();
    // With `first` that makes 60 requests from one address. At a bound of 50, the first 49 of
    // these pass and the remaining 10 get 429.
    const answered = await statuses(59);
    expect(answered.slice(0, DEVICES_PER_OWNER - 1).every((code) => code === 200)).toBe(true);
    expect(answered.slice(DEVICES_PER_OWNER - 1)).toEqual(Array(60 - DEVICES_PER_OWNER).fill(429));
    expect(await (await registerAs(null)).json()).toMatchObject({ error: true, message: expect.stringContaining(`${DEVICES_PER_OWNER} push devices`) });
    expect(await status(first.streamKey)).toBe(200);
    expect(await (await send(message(first.token, 'still here'))).json()).toMatchObject({ success: 1 });
  });

  it('counts a registration made with a session for its user rather than for its address', async () => {
    await statuses(DEVICES_PER_OWNER);
    expect((await registerAs(null)).status).toBe(429);
    // The same address is already full, yet user 2 gets a whole allowance of his own, as these
    // devices are counted under "user:2".
    expect(await statuses(DEVICES_PER_OWNER, session)).toEqual(Array(DEVICES_PER_OWNER).fill(200));
    expect((await registerAs(await testSession(3))).status).toBe(200);
  });

  it("makes room past a user's bound by forgetting that user's own longest closed device, never an open one", async () => {
    const registered = async () => (await (await registerAs(session)).json()) as { token: string; streamKey: string };
    const devices = [];
    for (let index = 0; index < DEVICES_PER_OWNER; index += 1) devices.push(await registered());
    // Leaves the first device as the user's one closed device, so the next registration has a
    // single choice of what to forget.
    const held = await Promise.all(devices.slice(1).map((device) => fetch(`${base}/push/stream?key=${device.streamKey}`)));
    const newest = await registered();
    expect(await status(devices[0].streamKey)).toBe(404);
    held.push(await fetch(`${base}/push/stream?key=${newest.streamKey}`));
    // Now each of the user's devices has an open stream, so there is none to forget and the
    // registration is refused.
    expect((await registerAs(session)).status).toBe(429);
    expect(held.every((response) => response.status === 200)).toBe(true);
    await Promise.all(held.map((response) => response.body?.cancel()));
  });

  it('forgets a device whose stream has been closed for a week by the server\'s clock at the next registration', async () => {
    const moveClock = (days: number) =>
      fetch(`${base}/__test/clock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ now: new Date(Date.now() + days * 24 * 60 * 60 * 1000).toISOString() }),
      });
    // The idle device is driver 1's, the listening one the sender's own; later ones are uploaded by nobody.
    const [idle, listening] = [await register(1), await register(2)];
    const stream = await open(listening.streamKey);
    await moveClock(2);
    const recent = await register(null);
    // Eight days from the real time, not from the last move. The idle device has been closed for 8
    // days and goes; `recent`, registered on day 2, has been closed for 6 and stays. The listening
    // device is not in the idle queue while its stream is open.
    await moveClock(8);
    // Nothing is forgotten by the passing of time alone: this registration is what sweeps out the
    // idle devices.
    await register(null);
    expect(await status(idle.streamKey)).toBe(404);
    // The token is still uploaded as driver 1's, so the sender may push to it; it is the relay
    // that no longer knows it.
    expect(await (await send(message(idle.token, 'late'))).json()).toMatchObject({ success: 0, results: [{ error: 'NotRegistered' }] });
    expect(await status(recent.streamKey)).toBe(200);
    await send(message(listening.token, 'open all along'));
    expect(titles(await stream(1))).toEqual(['open all along']);
  });
});

describe('registrations with a data file', () => {
  it('grow the journal by the size of a push, not by the pushes the device already holds', async () => {
    const dataFile = path.join(mkdtempSync(path.join(tmpdir(), 'relay-')), 'state.json');
    const server = await testServer({ dataFile });
    await server.seed(smallWorld().state);
    const session = await server.session(2);
    const { token } = (await server.app.inject({ method: 'POST', url: '/push/register' })).json() as { token: string };
    await server.post('commun/updateToken.php', { idUser: 2, token, plateform: 'web' }, session);
    const push = (index: number) =>
      server.app.inject({
        method: 'POST',
        url: '/push/send',
        headers: { authorization: `Bearer ${session}` },
        payload: { notification: { title: `#${index}`, body: 'x'.repeat(3 * 1024) }, to: token },
      });
    // Fills the device to its bound first, when saving its whole list again would cost the most.
    for (let index = 1; index <= PUSHES_KEPT; index += 1) expect((await push(index)).statusCode).toBe(200);
    const before = statSync(`${dataFile}.journal`).size;
    await push(PUSHES_KEPT + 1);
    // One push has a body of 3 KB. Writing all the kept ones again would add about PUSHES_KEPT
    // times that.
    expect(statSync(`${dataFile}.journal`).size - before).toBeLessThan(6 * 1024);
    await server.app.close();
  });

  it('outlive a crash: the device connects again with its key and gets the pushes sent meanwhile', async () => {
    const dataFile = path.join(mkdtempSync(path.join(tmpdir(), 'relay-')), 'state.json');
    const first = await testServer({ dataFile });
    await first.seed(smallWorld().state);
    const session = await first.session(2);
    const base = await first.app.listen({ port: 0, host: '127.0.0.1' });
    const { token, streamKey } = await registerFor(first, base, 2);

    // Started again on the files as the first left them, with no stop of its own.
    const second = await testServer({ dataFile });
    const again = await second.app.listen({ port: 0, host: '127.0.0.1' });
    const push = { notification: { title: 'After', body: 'the restart' }, to: token };
    const sent = await fetch(`${again}/push/send`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${session}` }, body: JSON.stringify(push) });
    expect(await sent.json()).toMatchObject({ success: 1 });
    // Opened after the send, so the push comes from what the second server kept, to a key the
    // first one gave.
    const stream = await fetch(`${again}/push/stream?key=${streamKey}`);
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    let text = '';
    while (!text.includes('event: push')) text += (await reader.read()).value ?? '';
    expect(text).toContain(`data: ${JSON.stringify(push)}`);
    await reader.cancel();
    for (const server of [first, second]) {
      server.app.server.closeAllConnections();
      await server.app.close();
    }
  });
});

describe('a device forgotten among 100 registered, with a data file', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  // The sessions of the data file: the one that signs out, the one of user 2's other 49 devices, and user 3's.
  const [signingOut, full, other] = ['session-signing-out', 'session-of-49', 'session-of-user-3'];
  let dataFile: string;

  /**
   * A data file as one written before forgotten devices kept their rows: user 2's 50 devices (the first his
   * longest closed) and user 3's 50 (the last closed for 6 days), each holding two pushes of 3 KB.
   */
  function writeDataFile(now: Date) {
    dataFile = path.join(mkdtempSync(path.join(tmpdir(), 'relay-')), 'state.json');
    const session = (token: string, userId: number) => ({ hash: secretHash(token), userId, created: formatDateTimeLocal(now), lastUsed: now.toISOString() });
    const kept = [1, 2].map((id) => ({ id, message: { notification: { title: `#${id}`, body: 'x'.repeat(3000) } } }));
    // Devices 0 to 49 are user 2's, last seen 100 down to 51 minutes ago, so "dev-0" is his
    // longest closed. Devices 50 to 98 follow at 50 down to 2 minutes, and "dev-99" alone is days
    // old.
    const pushDevices = Array.from({ length: 100 }, (_, index) => ({
      token: `dev-${index}`,
      session: secretHash(index === 0 ? signingOut : index < 50 ? full : other),
      keyHash: secretHash(`key-${index}`),
      owner: `user:${index < 50 ? 2 : 3}`,
      seen: new Date(now.getTime() - (index === 99 ? 6 * DAY_MS : (100 - index) * 60_000)).toISOString(),
      lastId: 2,
      sentId: 2,
      kept,
    }));
    const sessions = [session(signingOut, 2), session(full, 2), session(other, 3)];
    writeFileSync(dataFile, JSON.stringify({ ...smallWorld(now).state, sessions, pushDevices }));
  }
  const journalBytes = () => statSync(`${dataFile}.journal`).size;
  const register = (server: TestServer, session: string | null) =>
    server.app.inject({ method: 'POST', url: '/push/register', headers: session ? { authorization: `Bearer ${session}` } : {} });

  // The last column is the number of rows at the end. A sign-out leaves a blank row that the
  // registration after the restart fills, so 100 remain. In the other two cases the forgetting
  // registration fills the blank itself, and the later one adds row 101.
  it.each<[string, string, (server: TestServer) => Promise<unknown>, number]>([
    ['a sign-out of its session', 'dev-0', (server) => server.post('commun/logout.php', {}, signingOut), 100],
    ["its user's 51st registration, which takes its row", 'dev-0', (server) => register(server, full), 101],
    [
      'a registration once it has been closed for a week, which takes its row',
      'dev-99',
      async (server) => {
        // Brings "dev-99" to 7.5 days closed, past the week, while the others stand at little over
        // 1.5.
        await server.setClock(new Date(Date.now() + 1.5 * DAY_MS).toISOString());
        return register(server, null);
      },
      101,
    ],
  ])('at %s, costs the journal its own row, and leaves its row for a registration after a restart', async (_case, forgotten, forget, rows) => {
    writeDataFile(new Date());
    const server = await testServer({ dataFile });
    const before = journalBytes();
    await forget(server);
    // A table of 100 devices with two pushes of 3 KB each is some 600 KB, so this fails if more
    // than a few rows are saved.
    expect(journalBytes() - before).toBeLessThan(4 * 1024);
    await server.app.close();

    // The new server finds the blank rows again by their empty token, which is how a row freed
    // before the restart can still be reused.
    const again = await testServer({ dataFile });
    expect((await register(again, null)).statusCode).toBe(200);
    await again.app.close();
    const tokens = (JSON.parse(readFileSync(dataFile, 'utf8')) as { pushDevices: { token: string }[] }).pushDevices.map((device) => device.token);
    expect(tokens).toHaveLength(rows);
    expect(tokens).not.toContain(forgotten);
    expect(tokens).not.toContain('');
    // The pattern picks out the devices of the data file, whose numbers are all digits; the
    // relay's own tokens carry 32 random base64url characters after "dev-". Exactly one of the 100
    // is gone.
    expect(tokens.filter((token) => /^dev-\d+$/.test(token))).toHaveLength(99);
  });
});
