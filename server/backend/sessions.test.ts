// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerClock } from '../clock';
import { secretHash } from '../secretHash';
import { Sessions } from './auth';
import { completeState } from './rows';
import { Store } from './store';
import { smallWorld, testServer, type TestServer } from '../testSupport';
import { squarePng } from './images';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Without a zone this is read as local time, while the helper below returns UTC text for the same
 * moment.
 */
const START = '2031-03-04T11:00:00';
/**
 * Takes fractions and negative numbers: 1.5 is a day and a half after the start, -1 the day before
 * it.
 */
const daysOn = (days: number) => new Date(new Date(START).getTime() + days * DAY_MS).toISOString();

let server: TestServer;

// A fresh server for each test, so sessions issued in one test do not count towards the limit of
// ten in another.
beforeEach(async () => {
  server = await testServer();
  await server.seed(smallWorld().state);
  await server.setClock(START);
});

/**
 * Null gives no header at all, which is how a visitor's request looks; an empty or ended token
 * would be a different case.
 */
const bearer = (session: string | null) => (session === null ? {} : { authorization: `Bearer ${session}` });

/** Every kind of request that reads a session, each as user 2 would make it; its status. */
const READERS: [string, (session: string | null) => Promise<number>][] = [
  ['a public backend read', async (session) => (await server.post('commun/getAllUsers.php', {}, session)).status],
  ['a backend call for the user', async (session) => (await server.post('commun/commun2.php', { id_user: 2 }, session)).status],
  [
    'a chat command',
    async (session) => (await server.app.inject({ method: 'POST', url: '/chat/get', headers: bearer(session), payload: { path: 'chatrooms/a1' } })).statusCode,
  ],
  [
    'a push',
    async (session) =>
      (await server.app.inject({ method: 'POST', url: '/push/send', headers: bearer(session), payload: { to: 'nobody', notification: { title: 't', body: 'b' } } }))
        .statusCode,
  ],
  [
    'a chat photo',
    async (session) =>
      (
        await server.app.inject({
          method: 'POST',
          url: `/files/messages/1/${Date.now()}-a1b2c3`,
          headers: { ...bearer(session), 'content-type': 'application/octet-stream' },
          payload: squarePng(8),
        })
      ).statusCode,
  ],
  ['a private document', async (session) => (await server.app.inject({ method: 'GET', url: '/kelvarosta/uploads/document/profil2/x.png', headers: bearer(session) })).statusCode],
];

const signOut = (session: string) => server.post('commun/logout.php', {}, session);

// Each case supplies a function that brings a session to its end. It runs inside the test, after
// the server has been renewed, and returns the token that no longer works.
describe('a session that has ended', () => {
  it.each<[string, () => Promise<string>]>([
    [
      'unused for 90 days',
      async () => {
        const session = await server.session(2);
        // A minute past, whatever the milliseconds the clock ran meanwhile.
        await server.setClock(daysOn(90 + 1 / 1440));
        return session;
      },
    ],
    [
      'the oldest of eleven',
      async () => {
        const first = await server.session(2);
        // One after another, so that the first is surely the oldest. With these ten the user has
        // eleven, one more than may stay.
        for (let more = 0; more < 10; more += 1) await server.session(2);
        return first;
      },
    ],
    [
      'signed out',
      async () => {
        const session = await server.session(2);
        expect((await signOut(session)).json).toEqual({ error: false });
        return session;
      },
    ],
    ['never issued', async () => 'a'.repeat(43)],
  ])('%s gets 401 from every reader of sessions, and no session stays a visitor', async (_, ended) => {
    const session = await ended();
    for (const [reader, status] of READERS) {
      // The reader's name is compared along with the status, so a failure shows which request let
      // the session through.
      expect([reader, await status(session)]).toEqual([reader, 401]);
      // The same request without a session may fail for another reason, but not with 401. So an
      // ended session is told apart from none, even where visitors may read.
      expect([reader, await status(null)]).not.toEqual([reader, 401]);
    }
    expect((await server.post('commun/getAllUsers.php', {}, session)).json).toEqual({ error: true, message: 'The session has ended; sign in again' });
  });
});

describe('a live session', () => {
  it('lasts while it is used: 89 days idle, twice over, still sign in', async () => {
    const session = await server.session(2);
    await server.setClock(daysOn(89));
    expect((await server.post('commun/commun2.php', { id_user: 2 }, session)).status).toBe(200);
    // Day 178 is far more than 90 days after sign-in but only 89 after the last use. It passes
    // only because the call on day 89 moved the last use forward.
    await server.setClock(daysOn(178));
    expect((await server.post('commun/commun2.php', { id_user: 2 }, session)).status).toBe(200);
  });

  it('of the user\'s ten newest survives an eleventh sign-in, and another user\'s is not touched', async () => {
    // Signed in before the eleven others, so it would be the first to go if the limit counted all
    // users together.
    const other = await server.session(3);
    // The first of the eleven is left out and not checked here; the other ten must all still work.
    const [, second, ...rest] = await Promise.all(Array.from({ length: 11 }, () => server.session(2)));
    for (const session of [second, ...rest]) expect((await server.post('commun/commun2.php', { id_user: 2 }, session)).status).toBe(200);
    expect((await server.post('commun/commun2.php', { id_user: 3 }, other)).status).toBe(200);
  });

  it('ends at sign-out on its own device only', async () => {
    const [phone, tablet] = [await server.session(2), await server.session(2)];
    await signOut(phone);
    expect((await server.post('commun/commun2.php', { id_user: 2 }, tablet)).status).toBe(200);
    // Signing out without a session is no error, so a client may repeat it.
    expect((await server.post('commun/logout.php', {})).json).toEqual({ error: false });
  });

  it('is found in a state that a seed replaced, and gone with the state that replaces it', async () => {
    const token = 'b'.repeat(43);
    // The row holds the token's hash, and the request sends the token itself. Last used one day
    // before the start, it is well within the 90 days.
    const row = { hash: secretHash(token), userId: 2, created: '2031-03-01 10:00:00.000', lastUsed: daysOn(-1) };
    await server.seed({ ...smallWorld().state, sessions: [row] });
    expect((await server.post('commun/commun2.php', { id_user: 2 }, token)).status).toBe(200);
    // The second seed brings no such row. A lookup that still remembered the earlier state would
    // accept the token.
    await server.seed(smallWorld().state);
    expect((await server.post('commun/commun2.php', { id_user: 2 }, token)).status).toBe(401);
  });

  it('saved before its last use was kept counts from its making: 800 days on it has ended', async () => {
    const token = 'c'.repeat(43);
    // The row has no last use, so loading takes it from the creation time, some 799 days before
    // the start. Counting from the load instead would keep the session alive.
    await server.seed({ ...smallWorld().state, sessions: [{ hash: secretHash(token), userId: 2, created: '2028-12-25 10:00:00.000' }] });
    expect((await server.post('commun/commun2.php', { id_user: 2 }, token)).status).toBe(401);
  });
});

describe('sessions kept in the data file', () => {
  let journal: string;

  // Runs after the outer setup and replaces its server with one that writes to a new temporary
  // folder, so each test starts with its own journal.
  beforeEach(async () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'sessions-')), 'state.json');
    journal = `${file}.journal`;
    server = await testServer({ dataFile: file });
    await server.seed(smallWorld().state);
    await server.setClock(START);
  });

  // The journal has one JSON entry per line; the filter drops the empty piece after the last line
  // break.
  const lines = () => readFileSync(journal, 'utf8').split('\n').filter(Boolean);

  it('save a use once a day, not at every read', async () => {
    // Other users' sessions make the journal name the row that changed.
    const [session] = [await server.session(2), await server.session(3), await server.session(4)];
    const read = () => server.post('commun/getAllUsers.php', {}, session);
    // Counted after the sign-ins, which write entries of their own.
    const before = lines().length;
    await read();
    await read();
    expect(lines().length).toBe(before);
    // More than a day after the sign-in, so the next read has a use worth saving.
    await server.setClock(daysOn(1.5));
    await read();
    // Polled, because the entry may reach the file after the reply has been sent.
    await expect.poll(() => lines().length).toBe(before + 1);
    await read();
    expect(lines().length).toBe(before + 1);
    // A patch is a list of pairs of row position and change; only the change of the first pair is
    // taken.
    const [[, saved]] = JSON.parse(lines().at(-1)!).changes.sessions.patch;
    // The use alone, not the session's other fields.
    expect(saved).toEqual({ fields: { lastUsed: expect.stringMatching(new RegExp(`^${daysOn(1.5).slice(0, 16)}`)) } });
  });

  it('save an ended session as its row blanked, which the next session takes', async () => {
    const sessions = [await server.session(2), await server.session(3)];
    await signOut(sessions[0]);
    const ended = JSON.parse(lines().at(-1)!).changes.sessions;
    // Row 0 is blanked and not removed, so the session after it keeps its position and earlier
    // journal entries still name the right rows.
    expect(ended).toEqual({ patch: [[0, { fields: { hash: '', userId: 0, created: '', lastUsed: '' } }]] });
    await server.session(4);
    // The new session appears as a patch of row 0, not as a row added at the end.
    expect(JSON.parse(lines().at(-1)!).changes.sessions).toEqual({ patch: [[0, { fields: expect.objectContaining({ userId: 4 }) }]] });
  });
});

describe('the index of sessions', () => {
  it('ends the idle ones from its front at the next use, a used one kept however old its making', async () => {
    const clock = new ServerClock();
    // Opened without a data file, from an empty state, so the index is tested without a server or
    // disk.
    const store = await Store.open(undefined, () => completeState({}), () => {});
    const sessions = new Sessions(store, clock);
    clock.set(new Date(START));
    // Ten each for a hundred users.
    const idle = Array.from({ length: 1000 }, (_, index) => sessions.issue(1 + (index % 100), clock.now()));
    clock.set(new Date(daysOn(45)));
    // Position 500 belongs to user 1, since 500 modulo 100 is 0 and the ids start at 1.
    const used = idle[500];
    // This lookup is also a use: it moves the session's last use to day 45, behind all the idle
    // ones.
    expect(sessions.userOf(`Bearer ${used}`)).toBe(1);
    clock.set(new Date(daysOn(91)));
    expect(sessions.userOf(`Bearer ${used}`)).toBe(1);
    // On day 91 the other 999 have been idle for 91 days and this one for 46. The lookup just
    // before is what dropped them; nothing else ran in between.
    expect(sessions.size).toBe(1);
    // The ended rows wait, blanked, for the next sessions.
    sessions.issue(2, clock.now());
    // The count stays at 1000 and not 1001, because the new session took a blanked row.
    expect(store.state.sessions).toHaveLength(1000);
  });

  it('takes a saved state whose user holds thousands of sessions down to the ten newest at the next sign-in', async () => {
    // The real time, as the clock in this test is not set. All rows count as just used, so the
    // limit of ten ends them and not idleness.
    const now = new Date().toISOString();
    // The creation times repeat every sixty rows, so the rows are not in order of age. The hashes
    // match no token; they only need to be distinct and not empty.
    const rows = Array.from({ length: 50_000 }, (_, index) => ({ hash: `h${index}`, userId: 2, created: `2030-01-01 00:00:${String(index % 60).padStart(2, '0')}.000`, lastUsed: now }));
    const store = await Store.open(undefined, () => completeState({ sessions: rows }), () => {});
    const sessions = new Sessions(store, new ServerClock());
    const token = sessions.issue(2, new Date());
    // Nine of the saved sessions and the new one. A single sign-in has to clear the whole surplus,
    // not just one session.
    expect(sessions.size).toBe(10);
    expect(sessions.userOf(`Bearer ${token}`)).toBe(2);
  });
});
