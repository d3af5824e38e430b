// @vitest-environment node
// The stand-in as a process of its own under a flood of chat listens from one member: his keys are bounded
// per session and their filters by their fields' limits, so that the server's memory stays where it was and
// it goes on answering. Slow: the flood lasts a minute.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHAT_COMMAND_BYTES, LISTEN_KEYS_PER_SESSION, SESSIONS_PER_USER } from './limits';
import { startStandIn, type StandInProcess } from './standInProcess';
import { smallWorld } from './testSupport';

const MB = 1024 * 1024;
const CALLERS = 20;
const FLOOD_MS = 60_000;

let server: StandInProcess;
let sessions: string[];

const listen = (where: object[], session: string) =>
  fetch(`${server.url}/chat/listen`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session}` },
    body: JSON.stringify({ collection: 'chatrooms', where }),
  });

const own = { field: 'participants', op: 'array-contains', value: { $ref: 'users/2' } };
// The largest listen taken: four filters, each value at its field's limit, within the body's bound.
const largest = [
  own,
  { field: 'subject', op: '==', value: 'س'.repeat(256) },
  { field: 'type', op: '==', value: 'ت'.repeat(256) },
  { field: 'messages', op: 'array-contains', value: 'م'.repeat(CHAT_COMMAND_BYTES / 2 - 1200) },
];
// Past a field's limit, and past the body's bound.
const refused = [
  [own, { field: 'subject', op: '==', value: 'x'.repeat(257) }],
  [own, { field: 'subject', op: '==', value: 'x'.repeat(120_000) }],
];

/** What the server's heap and buffers hold once its garbage is collected (its resident size still holds what its start let go). */
const heldBytes = async () => {
  const { heapUsed, external } = (await (await fetch(`${server.url}/__test/memory`)).json()) as { heapUsed: number; external: number };
  return heapUsed + external;
};
const sessionOf = async (user: number) => ((await (await fetch(`${server.url}/__test/session?user=${user}`)).json()) as { session: string }).session;

beforeAll(async () => {
  server = await startStandIn();
  const seeded = await fetch(`${server.url}/__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ state: smallWorld().state }) });
  expect(seeded.status).toBe(200);
  // All the sessions a member may hold.
  sessions = [];
  for (let index = 0; index < SESSIONS_PER_USER; index += 1) sessions.push(await sessionOf(2));
});
afterAll(async () => {
  server.process.kill('SIGKILL');
  await server.exited;
});

describe('a member flooding listens', () => {
  it(`from ${CALLERS} callers for a minute leaves the memory within 100 MB of where it was, and the server answering`, async () => {
    const before = await heldBytes();
    const statuses = new Map<number, number>();
    const end = Date.now() + FLOOD_MS;
    const flood = Array.from({ length: CALLERS }, async (_, caller) => {
      for (let count = 0; Date.now() < end; count += 1) {
        const where = count % 4 === 3 ? refused[(count >> 2) % refused.length] : largest;
        const reply = await listen(where, sessions[caller % sessions.length]);
        await reply.arrayBuffer();
        statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
      }
    });
    const pings: number[] = [];
    const probe = (async () => {
      while (Date.now() < end) {
        const started = performance.now();
        expect((await fetch(`${server.url}/__ping`)).status).toBe(200);
        pings.push(performance.now() - started);
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    })();
    await Promise.all([...flood, probe]);

    expect([...statuses.keys()].sort()).toEqual([200, 400, 413]);
    expect(statuses.get(200)).toBeGreaterThan(10_000);
    expect(Math.max(...pings)).toBeLessThan(1000);
    expect((await heldBytes()) - before).toBeLessThan(100 * MB);
  });

  it('makes room at a session\'s 21st listen by ending its key idle longest, and answers 429 when all its keys are open', async () => {
    const session = sessions[0];
    const keys: string[] = [];
    for (let index = 0; index < LISTEN_KEYS_PER_SESSION + 1; index += 1) keys.push(((await (await listen([own], session)).json()) as { key: string }).key);
    const streams = await Promise.all(keys.map(async (key) => {
      const abort = new AbortController();
      const reply = await fetch(`${server.url}/chat/stream?key=${key}`, { signal: abort.signal });
      return { status: reply.status, abort };
    }));
    expect(streams.map((stream) => stream.status)).toEqual([404, ...Array(LISTEN_KEYS_PER_SESSION).fill(200)]);
    const full = await listen([own], session);
    expect([full.status, await full.json()]).toEqual([429, { error: true, message: 'A session holds at most 20 listen keys, and all of its keys have open streams' }]);
    for (const stream of streams) stream.abort.abort();
  });
});
