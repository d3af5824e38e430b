// @vitest-environment node
// The stand-in as a process of its own holding 100,000 sessions and 100,000 verification ids: a request
// finds its session, and a code its id, without going through the others. Slow: it asks for the ids one
// by one (npm run test:slow).
import { randomBytes } from 'node:crypto';
import { Agent, request } from 'node:http';
import { afterAll, expect, it } from 'vitest';
import { smallWorld } from './testSupport';
import { startStandIn, type StandInProcess } from './standInProcess';

let server: StandInProcess;
afterAll(() => server?.process.kill());

const agent = new Agent({ keepAlive: true, maxSockets: 20 });

function post(path: string, body: string, type: string, session?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers = { 'content-type': type, ...(session ? { authorization: `Bearer ${session}` } : {}) };
    const sent = request(`${server.url}${path}`, { method: 'POST', agent, headers }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}
const json = (path: string, body: object) => post(path, JSON.stringify(body), 'application/json');
const numberOf = (index: number) => `+96477${String(index).padStart(8, '0')}`;

async function p95(times: number, send: (index: number) => Promise<number>): Promise<number> {
  const taken: number[] = [];
  for (let index = 0; index < times; index += 1) {
    const start = performance.now();
    expect(await send(index)).toBe(200);
    taken.push(performance.now() - start);
  }
  return taken.sort((a, b) => a - b)[Math.ceil(0.95 * taken.length) - 1];
}

it('keeps a signed-in request and a code request under 5 ms at the 95th percentile with 100,000 sessions and ids kept', async () => {
  server = await startStandIn();
  const now = new Date().toISOString();
  // Ten sessions each for 10,000 users, as many sign-ins would leave them.
  const sessions = Array.from({ length: 100_000 }, (_, index) => ({ hash: randomBytes(32).toString('hex'), userId: 1000 + Math.floor(index / 10), created: '2030-01-01 00:00:00.000', lastUsed: now }));
  expect(await json('/__test/seed', { state: { ...smallWorld().state, sessions } })).toBe(200);
  expect(await json('/__test/bounds', { relaxed: true })).toBe(200);
  let next = 0;
  await Promise.all(
    Array.from({ length: 20 }, async () => {
      while (next < 100_000) expect(await json('/phone-auth/send', { phoneNumber: numberOf(next++) })).toBe(200);
    }),
  );
  const session = ((await (await fetch(`${server.url}/__test/session?user=2`)).json()) as { session: string }).session;

  const signedIn = () => post('/kelvarosta/commun/commun2.php', 'id_user=2', 'application/x-www-form-urlencoded', session);
  await signedIn();
  expect(await p95(200, signedIn)).toBeLessThan(5);
  expect(await p95(200, (index) => json('/phone-auth/send', { phoneNumber: numberOf(200_000 + index) }))).toBeLessThan(5);
}, 90_000);
