// @vitest-environment node
// What a session holds (chat listen keys and their streams, push devices and their streams, the device token
// on the account) ends with it.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { conversationId } from '../src/services/messagerie/chatroomLayout';
import { SESSION_SWEEP_MS } from './limits';
import { smallWorld, testServer, type TestServer } from './testSupport';

const DAY_MS = 24 * 60 * 60 * 1000;

let server: TestServer;
let app: FastifyInstance;
let base: string;

// Passenger 2 is booked on driver 1's trip, so that each may push to the other. The sweep of idle sessions
// runs when a test moves the timers on.
beforeEach(async () => {
  // Only intervals are faked, and before the server is built, so that an interval it sets is
  // already the fake one. setTimeout stays real because the deadlines in `within` depend on it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  server = await testServer();
  await server.seed({ ...smallWorld().state, bookings: [{ idTrip: 1, idPassenger: 2 }] });
  app = server.app;
  // The streams are read over real connections, so the server has to listen; port 0 lets the
  // system pick a free one.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  // A test may leave streams open, and closing the server would wait for them, so their
  // connections are cut first.
  app.server.closeAllConnections();
  await app.close();
  vi.useRealTimers();
});

/**
 * A null `body` sends neither content nor content type, and without `session` the request goes out
 * as a visitor's.
 */
const json = async (path: string, body: object | null, session?: string) => {
  const reply = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { ...(body ? { 'content-type': 'application/json' } : {}), ...(session ? { authorization: `Bearer ${session}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: reply.status, json: await reply.json() };
};

/** A page of user 2's: its push device registered with the session (or before it, as a visitor), its token on the account, and a chat open. */
async function page(session: string, registered: 'with the session' | 'as a visitor' = 'with the session') {
  // The order matters from here on: the device's token must exist before it can be put on the
  // account, the chat is created before its listen key is asked for, and both keys are needed
  // before the streams open.
  const device = (await json('/push/register', null, registered === 'as a visitor' ? undefined : session)).json as { token: string; streamKey: string };
  await server.post('commun/updateToken.php', { idUser: 2, token: device.token, plateform: 'web' }, session);
  const id = await conversationId(['1', '2'], 'Voyage', '1');
  const data = { messages: [], participants: [{ $ref: 'users/2' }, { $ref: 'users/1' }], subject: '1', type: 'Voyage' };
  await json('/chat/create', { path: `chatrooms/${id}`, data }, session);
  const { key } = (await json('/chat/listen', { path: `chatrooms/${id}` }, session)).json as { key: string };
  return { device, chatKey: key, chat: await follow(`/chat/stream?key=${key}`), push: await follow(`/push/stream?key=${device.streamKey}`) };
}

/** A stream read as it comes: what it has said, and whether the server has ended it. */
async function follow(path: string) {
  // fetch resolves once the headers are in, so the caller gets the status while the body is still
  // streaming.
  const response = await fetch(`${base}${path}`);
  let text = '';
  // Left running without an await, this loop gathers text in the background and resolves only when
  // the stream is over.
  const ended = (async () => {
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    for (;;) {
      // A connection that breaks rejects the read; it counts as an end, just like a stream closed
      // in order.
      const { done, value } = await reader.read().catch(() => ({ done: true, value: undefined }));
      if (done) return true;
      text += value;
    }
  })();
  // Gives true if the stream ends within `ms`, else false. `ended` is one lasting promise, so
  // asking again later works and a stream already over answers true at once.
  const within = (ms: number) => Promise.race([ended, new Promise<false>((resolve) => setTimeout(() => resolve(false), ms))]);
  return { status: response.status, within, text: () => text };
}

/**
 * The answers to keys that were never given, taken from the running server so that the tests need
 * not fix their wording.
 */
const unknownKeys = async () => ({
  chat: await (await fetch(`${base}/chat/stream?key=never-given`)).text(),
  push: await (await fetch(`${base}/push/stream?key=never-given`)).text(),
});
const pushTo = (token: string, session: string) =>
  json('/push/send', { notification: { title: 'Driver', body: 'To the account' }, priority: 'high', data: {}, to: token }, session);
/** The device tokens of users 1 to 4, as a signed-in user reads them. */
const tokens = async () => {
  const users = (await server.post('commun/getAllUsers.php', {}, await server.session(4))).json.result as { Id: string; token: string }[];
  return Object.fromEntries(users.map((user) => [user.Id, user.token]));
};

describe('when a session ends', () => {
  // Each row ends the session it is handed in its own way; only signing out uses the session
  // itself, the others work through count or age.
  it.each<[string, (session: string) => Promise<void>]>([
    ['signed out', async (session) => void (await server.post('commun/logout.php', {}, session))],
    [
      'ended by the bound on sessions',
      async () => {
        // With the one under test, user 2 has then opened eleven sessions, and that one is the
        // oldest.
        for (let more = 0; more < 10; more += 1) await server.session(2);
      },
    ],
    [
      'ended by 90 days unused',
      async () => {
        // 91 days is one past the 90. User 3's session is opened after the move, so it is fresh by
        // the new clock.
        await server.setClock(new Date(Date.now() + 91 * DAY_MS).toISOString());
        // Any request with a session finds the ended ones.
        await server.post('commun/commun2.php', { id_user: 3 }, await server.session(3));
      },
    ],
    [
      'ended by 90 days unused, with no request after',
      async () => {
        await server.setClock(new Date(Date.now() + 91 * DAY_MS).toISOString());
        // Moving the server's clock does not fire the faked interval; this does, and no request
        // comes between.
        vi.advanceTimersByTime(SESSION_SWEEP_MS);
      },
    ],
  ])('%s, its streams end within a second, its keys answer as unknown ones, and no push to the account reaches its device', async (_case, end) => {
    const session = await server.session(2);
    const opened = await page(session);
    expect([opened.chat.status, opened.push.status]).toEqual([200, 200]);
    await end(session);
    expect([await opened.chat.within(1000), await opened.push.within(1000)]).toEqual([true, true]);

    const unknown = await unknownKeys();
    expect(await (await fetch(`${base}/chat/stream?key=${opened.chatKey}`)).text()).toBe(unknown.chat);
    expect(await (await fetch(`${base}/push/stream?key=${opened.device.streamKey}`)).text()).toBe(unknown.push);
    expect((await tokens())['2']).toBe('');
    // Opened after `end`, since a session from before it would itself be 91 days old in the last
    // two rows.
    const driver = await server.session(1);
    expect((await pushTo(opened.device.token, driver)).status).toBe(403);
    // The refusal alone shows only what the sender was told; the record and the stream's text show
    // that nothing reached the device.
    const recorded = (await server.get('/__test/pushes')).json as { delivered: boolean }[];
    expect(recorded.filter((push) => push.delivered)).toEqual([]);
    expect(opened.push.text()).not.toContain('To the account');
  });

  it('leaves the stream of a device registered as a visitor open, and no push to the account reaches it', async () => {
    const session = await server.session(2);
    const opened = await page(session, 'as a visitor');
    await server.post('commun/logout.php', {}, session);
    expect(await opened.chat.within(1000)).toBe(true);
    // A wait of 100 ms that runs out is taken as still open, so this check costs that time
    // whenever it passes.
    expect(await opened.push.within(100)).toBe(false);
    expect((await pushTo(opened.device.token, await server.session(1))).status).toBe(403);
  });

  it('leaves what another session of the account holds', async () => {
    const [phone, tablet] = [await server.session(2), await server.session(2)];
    const phonePage = await page(phone);
    // Opened second, so the account's token is now the tablet's, which the push at the end relies
    // on.
    const tabletPage = await page(tablet);
    await server.post('commun/logout.php', {}, phone);
    expect([await phonePage.chat.within(1000), await tabletPage.chat.within(100), await tabletPage.push.within(100)]).toEqual([true, false, false]);
    expect((await json('/chat/listen', { path: 'chatrooms/a1' }, tablet)).status).toBe(200);
    expect((await pushTo(tabletPage.device.token, await server.session(1))).json).toMatchObject({ success: 1 });
  });

  it.each([
    ['another device of the account', 'with the session' as const],
    ['the same device, signed in again', 'as a visitor' as const],
  ])('keeps the token that %s set since', async (_case, registered) => {
    const first = await server.session(2);
    const firstPage = await page(first, registered);
    const second = await server.session(2);
    // In the first row the second session brings a device of its own, so the two tokens differ. In
    // the second row both sessions set the very same token, so comparing values could not tell
    // whose it is.
    const token = registered === 'as a visitor' ? firstPage.device.token : (await page(second)).device.token;
    await server.post('commun/updateToken.php', { idUser: 2, token, plateform: 'web' }, second);
    // The older session ends last, after the newer one has set the token; a logout that cleared
    // whatever the account holds would fail here.
    await server.post('commun/logout.php', {}, first);
    expect((await tokens())['2']).toBe(token);
    expect((await pushTo(token, await server.session(1))).json).toMatchObject({ success: 1 });
  });
});
