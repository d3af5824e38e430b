// @vitest-environment node
// The stand-in as a process of its own, with a member's streams that never read over his conversation filled
// to its mebibyte, and his conversation list after a change in one of many large conversations: a snapshot
// is encoded once for every stream it goes to, and a list is sent what changed in it.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHAT_TEXT_CHARS, LISTEN_KEYS_PER_SESSION, STREAMS_PER_LISTEN_KEY } from './limits';
import { heldMemory, startStandIn, type StandInProcess } from './standInProcess';
import { chatTime, heldStream, smallWorld } from './testSupport';
import { standInRequests, type StandInRequests } from './timedRequests';

const MB = 1024 * 1024;

const ref = (user: number) => ({ $ref: `users/${user}` });
const time = chatTime;
const message = (author: number, value: string, seconds: number) => ({ author: ref(author), timestamp: time(seconds), value, date: time(seconds), imageUrl: '', isRead: false });
const room = (id: string, a: number, b: number, messages: unknown[] = []) => ({ id, data: { messages, participants: [ref(a), ref(b)], subject: '1', type: 'Voyage' } });
/** Messages of about 10 KB each. */
const long = (author: number, count: number, from = 0) => Array.from({ length: count }, (_, index) => message(author, `${from + index} `.padEnd(CHAT_TEXT_CHARS, 'x'), from + index));
const mine = (user: number) => ({ collection: 'chatrooms', where: [{ field: 'participants', op: 'array-contains', value: ref(user) }] });

let server: StandInProcess;
let requests: StandInRequests;

const resident = (field: 'VmRSS' | 'VmHWM') => Number(readFileSync(`/proc/${server.process.pid}/status`, 'utf8').match(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm'))![1]) * 1024;
const keyOf = async (listened: object, session: string) => ((await (await requests.post('/chat/listen', listened, session)).json()) as { key: string }).key;
const seed = async (chatrooms: unknown[]) => expect((await requests.post('/__test/seed', { state: { ...smallWorld().state, chatrooms } })).status).toBe(200);
const append = (id: string, element: object, session: string) => requests.post('/chat/arrayUnion', { path: `chatrooms/${id}`, field: 'messages', elements: [element] }, session);

/** Pings sent every 10 ms, each without waiting for the one before, as visitors would; their times once stopped. */
function pingAll() {
  const times: Promise<number>[] = [];
  const timer = setInterval(() => {
    const started = performance.now();
    times.push(fetch(`${server.url}/__ping`).then(async (reply) => {
      await reply.arrayBuffer();
      return performance.now() - started;
    }));
  }, 10);
  return async () => {
    clearInterval(timer);
    return Promise.all(times);
  };
}
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

beforeAll(async () => {
  server = await startStandIn();
  requests = standInRequests(server.url);
});
afterAll(async () => {
  server.process.kill('SIGKILL');
  await server.exited;
});

describe('80 streams of one member that never read, over his conversation filled to its mebibyte', () => {
  it('grow the server by under 150 MB while it answers a ping in under 50 ms at the 95th percentile, and hold nothing once cut', async () => {
    await seed([room('large', 2, 1)]);
    expect((await requests.post('/__test/bounds', { relaxed: true })).status).toBe(200);
    const sessions = [await requests.sessionOf(2), await requests.sessionOf(2)];
    // Filled as a member alone with a driver may fill it, until it is refused: some 1,000 KB at 10 KB a message.
    const statuses: number[] = [];
    for (let index = 0; statuses.at(-1) !== 413 && index < 2000; index += 1) {
      const reply = await append('large', long(2, 1, index)[0], sessions[0]);
      statuses.push(reply.status);
      await reply.arrayBuffer();
    }
    expect(statuses.slice(-2)).toEqual([200, 413]);
    expect(statuses.length).toBeLessThan(110);
    // Every key of both sessions: the conversation's own listens, and his lists, which show it too.
    const keys: string[] = [];
    for (const session of sessions) {
      for (let index = 0; index < LISTEN_KEYS_PER_SESSION; index += 1) keys.push(await keyOf(index % 2 ? { path: 'chatrooms/large' } : mine(2), session));
    }
    const held = await heldMemory(server);
    const before = resident('VmRSS');

    // The lowest of up to three rounds, each cut by the server at its end, as an outage would cut them: a
    // passing hiccup of a loaded machine fails no test alone, while a cost of each stream fails every round.
    let lowest = Number.POSITIVE_INFINITY;
    for (let round = 0; round < 3 && lowest >= 50; round += 1) {
      const pings = pingAll();
      const streams = await Promise.all(keys.flatMap((key) => Array.from({ length: STREAMS_PER_LISTEN_KEY }, () => heldStream(`${server.url}/chat/stream?key=${key}`))));
      expect(streams.map((stream) => stream.status)).toEqual(Array(80).fill(200));
      await new Promise((resolve) => setTimeout(resolve, 1000));
      lowest = Math.min(lowest, p95(await pings()));
      expect((await requests.post('/__test/chat/drop-streams', { pauseMs: 0 })).status).toBe(200);
      for (const stream of streams) stream.close();
    }

    expect(resident('VmHWM') - before).toBeLessThan(150 * MB);
    expect(lowest).toBeLessThan(50);
    // What the streams held is let go.
    await expect.poll(async () => (await heldMemory(server)) - held, { timeout: 10_000 }).toBeLessThan(10 * MB);
  });
});

describe("a member's conversation list, over his 10 conversations of 50 KB", () => {
  it("is sent, after an append to one of them, an event under twice that conversation's size", async () => {
    const ids = Array.from({ length: 10 }, (_, index) => `talk-${index}`);
    await seed(ids.map((id, index) => room(id, 2, index % 2 ? 1 : 3, long(2, 5))));
    const session = await requests.sessionOf(2);
    const abort = new AbortController();
    const response = await fetch(`${server.url}/chat/stream?key=${await keyOf(mine(2), session)}`, { signal: abort.signal });
    const reader = response.body!.getReader();
    // The bytes of each event, as they arrive.
    const events: number[] = [];
    void (async () => {
      let pending = Buffer.alloc(0);
      for (;;) {
        const { done, value } = await reader.read().catch(() => ({ done: true, value: undefined }));
        if (done || !value) return;
        pending = Buffer.concat([pending, value]);
        for (let end = pending.indexOf('\n\n'); end >= 0; end = pending.indexOf('\n\n')) {
          if (pending.subarray(0, end).toString().startsWith('event: ')) events.push(end + 2);
          pending = pending.subarray(end + 2);
        }
      }
    })();
    await expect.poll(() => events.length).toBe(1);
    expect(events[0]).toBeGreaterThan(500_000);

    expect((await append('talk-4', message(2, 'one more', 2000), session)).status).toBe(200);
    await expect.poll(() => events.length).toBe(2);
    const changed = (await (await requests.post('/chat/get', { path: 'chatrooms/talk-4' }, session)).json()) as object;
    expect(events[1]).toBeLessThan(2 * Buffer.byteLength(JSON.stringify(changed)));
    abort.abort();
  });
});
