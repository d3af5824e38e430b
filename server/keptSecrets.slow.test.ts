// @vitest-environment node
// The stand-in as a process of its own holding 100,000 of each secret it hands out and lets expire
// (sessions, verification ids, chat listen keys): the cost of a request does not grow with the number it
// keeps. Slow: it makes the ids and keys with a request each.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LISTEN_KEYS_PER_SESSION } from './limits';
import { secretHash } from './secretHash';
import { startStandIn, type StandInProcess } from './standInProcess';
import { smallWorld } from './testSupport';

const KEPT = 100_000;
const IN_FLIGHT = 32;
const PROBES = 300;

let server: StandInProcess;
let sessions: { mine: string; other: string };

function post(path: string, body: object | string, session?: string): Promise<Response> {
  const form = typeof body === 'string';
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
      ...(session ? { authorization: `Bearer ${session}` } : {}),
    },
    body: form ? body : JSON.stringify(body),
  });
}

async function sessionOf(user: number): Promise<string> {
  const reply = await fetch(`${server.url}/__test/session?user=${user}`);
  return ((await reply.json()) as { session: string }).session;
}

/** Runs `make` `count` times, a few at once, and fails on the first request that is refused. */
async function times(count: number, make: (index: number) => Promise<Response>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      while (next < count) {
        const reply = await make(next++);
        if (!reply.ok) throw new Error(`Answered ${reply.status}: ${await reply.text()}`);
        await reply.body?.cancel();
      }
    }),
  );
}

/** The 95th percentile of the request's time, in milliseconds, one request after the other. */
async function p95(request: (index: number) => Promise<Response>): Promise<number> {
  const spent: number[] = [];
  for (let index = 0; index < PROBES; index += 1) {
    const started = performance.now();
    const reply = await request(index);
    await reply.arrayBuffer();
    spent.push(performance.now() - started);
    expect(reply.ok).toBe(true);
  }
  spent.sort((a, b) => a - b);
  return spent[Math.floor(PROBES * 0.95)];
}

const keptSession = (index: number) => `kept-session-${index}`;
const numberOf = (index: number) => `+96477${String(index).padStart(8, '0')}`;
const listen = (session: string, index: number) => post('/chat/listen', { path: `chatrooms/kept-${index}` }, session);

beforeAll(async () => {
  server = await startStandIn();
  // Ten sessions each for 10,000 users, as many sign-ins would leave them; each holds listen keys up to its bound.
  const lastUsed = new Date().toISOString();
  const kept = Array.from({ length: KEPT }, (_, index) => ({
    hash: secretHash(keptSession(index)),
    userId: 1000 + Math.floor(index / 10),
    created: '2030-01-01 00:00:00.000',
    lastUsed,
  }));
  expect((await post('/__test/seed', { state: { ...smallWorld().state, sessions: kept } })).status).toBe(200);
  expect((await post('/__test/bounds', { relaxed: true })).status).toBe(200);
  sessions = { mine: await sessionOf(2), other: await sessionOf(3) };
  await times(KEPT, (index) => post('/phone-auth/send', { phoneNumber: numberOf(index) }));
  await times(KEPT, (index) => listen(keptSession(Math.floor(index / LISTEN_KEYS_PER_SESSION)), index));
}, 120_000);
afterAll(async () => {
  server.process.kill('SIGKILL');
  await server.exited;
});

describe(`with ${KEPT.toLocaleString('en')} sessions, verification ids and chat listen keys kept`, () => {
  it.each([
    ['a signed-in request, which finds its session', () => post('/kelvarosta/commun/commun2.php', 'id_user=2', sessions.mine)],
    ['a code request, which adds an id', (index: number) => post('/phone-auth/send', { phoneNumber: numberOf(2 * KEPT + index) })],
    ['a listen, which adds a key', () => listen(sessions.other, -1)],
    ["a visitor's trip search", () => post('/kelvarosta/Passenger/get_result_trajet.php', 'ville_depart=Baghdad&ville_arrive=Basrah')],
  ])('%s answers in under 5 ms at the 95th percentile', async (_, request) => {
    expect(await p95(request)).toBeLessThan(5);
  });
});
