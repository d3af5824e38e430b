// Requests to a stand-in process, for the process tests that fill it and time it.
import { expect } from 'vitest';

const IN_FLIGHT = 32;
const PROBES = 300;

export interface StandInRequests {
  /** A JSON post, or a form post when the body is a text; with the session when one is given. */
  post(path: string, body: object | string, session?: string): Promise<Response>;
  /** A session of a seeded user. */
  sessionOf(user: number): Promise<string>;
}

export function standInRequests(url: string): StandInRequests {
  return {
    post: (path, body, session) => {
      const form = typeof body === 'string';
      return fetch(`${url}${path}`, {
        method: 'POST',
        headers: {
          'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
          ...(session ? { authorization: `Bearer ${session}` } : {}),
        },
        body: form ? body : JSON.stringify(body),
      });
    },
    sessionOf: async (user) => {
      const reply = await fetch(`${url}/__test/session?user=${user}`);
      return ((await reply.json()) as { session: string }).session;
    },
  };
}

/** Runs `make` `count` times, a few at once, and fails on the first request that is refused. */
export async function times(count: number, make: (index: number) => Promise<Response>): Promise<void> {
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

/** The times of the requests, in milliseconds, made one after the other; each must succeed. */
export async function timesSpent(request: (index: number) => Promise<Response>, probes = PROBES): Promise<number[]> {
  const spent: number[] = [];
  for (let index = 0; index < probes; index += 1) {
    const started = performance.now();
    const reply = await request(index);
    await reply.arrayBuffer();
    spent.push(performance.now() - started);
    expect(reply.ok).toBe(true);
  }
  return spent;
}

/**
 * The times of two kinds of request made in turn, `each` of the first kind before each of the second, so
 * that both meet the same load of the machine; each must succeed.
 */
export async function timesInTurn(
  first: (index: number) => Promise<Response>,
  second: (index: number) => Promise<Response>,
  probes: number,
  each = 1,
): Promise<[number[], number[]]> {
  const spent: [number[], number[]] = [[], []];
  for (let index = 0; index < probes; index += 1) {
    spent[0].push(...(await timesSpent((run) => first(index * each + run), each)));
    spent[1].push(...(await timesSpent(() => second(index), 1)));
  }
  return spent;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);

export function median(values: number[]): number {
  return sorted(values)[Math.floor(values.length / 2)];
}

/** The 95th percentile of the times. */
export function percentile95(values: number[]): number {
  return sorted(values)[Math.floor(values.length * 0.95)];
}

/** The 95th percentile of the request's time, in milliseconds, one request after the other; each must succeed. */
export async function p95(request: (index: number) => Promise<Response>, probes = PROBES): Promise<number> {
  return percentile95(await timesSpent(request, probes));
}

/**
 * The lowest 95th percentile of up to `rounds` runs of `p95`, stopping at the first under `bound`: a passing
 * hiccup of the machine (a slow disk flush, another process) fails no test alone, while a cost that grows
 * with the state fails every run.
 */
export async function p95Within(bound: number, request: (index: number) => Promise<Response>, rounds = 3): Promise<number> {
  let lowest = Number.POSITIVE_INFINITY;
  for (let round = 0; round < rounds && lowest >= bound; round += 1) lowest = Math.min(lowest, await p95(request));
  return lowest;
}
