// @vitest-environment node
// The stand-in as a process of its own holding many of the secrets it hands out and lets expire: the cost
// of a request does not grow with the number it keeps. Slow: it makes each secret with a request of its own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandInProcess } from './standInProcess';
import { smallWorld } from './testSupport';

const KEPT = 100_000;
const IN_FLIGHT = 64;
const PROBES = 300;

let server: StandInProcess;
beforeAll(async () => {
  server = await startStandIn();
  const seeded = await post('/__test/seed', { state: smallWorld().state });
  expect(seeded.status).toBe(200);
});
afterAll(async () => {
  server.process.kill('SIGKILL');
  await server.exited;
});

function post(path: string, body: object, session?: string): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(session ? { authorization: `Bearer ${session}` } : {}) },
    body: JSON.stringify(body),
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
async function p95(request: () => Promise<Response>): Promise<number> {
  const spent: number[] = [];
  for (let index = 0; index < PROBES; index += 1) {
    const started = performance.now();
    const reply = await request();
    await reply.arrayBuffer();
    spent.push(performance.now() - started);
    expect(reply.ok).toBe(true);
  }
  spent.sort((a, b) => a - b);
  return spent[Math.floor(PROBES * 0.95)];
}

interface Kept {
  what: string;
  /** Makes `count` of them; gives a request of the kind that would look through them, for another caller. */
  make(count: number): Promise<() => Promise<Response>>;
}

const listen = (session: string, index: number) => post('/chat/listen', { path: `chatrooms/kept-${index}` }, session);

const kept: Kept[] = [
  {
    what: 'chat listen keys',
    make: async (count) => {
      const [session, other] = [await sessionOf(2), await sessionOf(3)];
      await times(count, (index) => listen(session, index));
      return () => listen(other, -1);
    },
  },
];

describe(`with ${KEPT.toLocaleString('en')} kept`, () => {
  it.each(kept)('$what, a request that finds or makes one answers in under 5 ms at the 95th percentile', async ({ make }) => {
    const probe = await make(KEPT);
    expect(await p95(probe)).toBeLessThan(5);
  });
});
