// @vitest-environment node
// The stand-in as a process of its own holding 100,000 of each secret it hands out and lets expire
// (sessions, verification ids, chat listen keys): the cost of a request does not grow with the number it
// keeps. Slow: it makes the ids and keys with a request each.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LISTEN_KEYS_PER_SESSION } from './limits';
import { secretHash } from './secretHash';
import { startStandIn, type StandInProcess } from './standInProcess';
import { smallWorld } from './testSupport';
import { p95, standInRequests, times, type StandInRequests } from './timedRequests';

const KEPT = 100_000;

let server: StandInProcess;
let post: StandInRequests['post'];
let sessions: { mine: string; other: string };

const keptSession = (index: number) => `kept-session-${index}`;
const numberOf = (index: number) => `+96477${String(index).padStart(8, '0')}`;
const listen = (session: string, index: number) => post('/chat/listen', { path: `chatrooms/kept-${index}` }, session);

beforeAll(async () => {
  server = await startStandIn();
  const requests = standInRequests(server.url);
  post = requests.post;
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
  sessions = { mine: await requests.sessionOf(2), other: await requests.sessionOf(3) };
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
