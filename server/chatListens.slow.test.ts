// @vitest-environment node
// The stand-in as a process of its own under a flood of chat listens and streams from one member: his keys are
// bounded per session, their streams per key and their filters by their fields' limits, so that the server's
// memory stays where it was and it goes on answering. His many streams over a large conversation hold no copy
// of it, and cost the writes of others nothing. Slow: the flood lasts a minute.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHAT_COMMAND_BYTES, LISTEN_KEYS_PER_SESSION, SESSIONS_PER_USER, STREAMS_PER_LISTEN_KEY } from './limits';
import { heldMemory, startStandIn, type StandInProcess } from './standInProcess';
import { chatTime, smallWorld } from './testSupport';
import { median, standInRequests, timesSpent, type StandInRequests } from './timedRequests';

const MB = 1024 * 1024;
const CALLERS = 20;
const FLOOD_MS = 60_000;
/** Streams opened one after the other on each of two keys during the flood. */
const STREAMS_OPENED = 150;

const ref = (user: number) => ({ $ref: `users/${user}` });
const time = chatTime;
const message = (author: number, value: string, seconds: number) => ({ author: ref(author), timestamp: time(seconds), value, date: time(seconds), imageUrl: '', isRead: false });
const room = (id: string, a: number, b: number, messages: unknown[] = []) => ({ id, data: { messages, participants: [ref(a), ref(b)], subject: '1', type: 'Voyage' } });
// Member 2's conversation with the driver, of some 940 KB (a conversation holds at most a mebibyte), and member 3's.
const large = Array.from({ length: 300 }, (_, index) => message(2, `${index} `.padEnd(3000, 'x'), index));
const [LARGE, OTHERS] = ['chatrooms/large-talk', 'chatrooms/others-talk'];

let server: StandInProcess;
let requests: StandInRequests;
let sessions: string[];

const listen = (where: object[], session: string) => requests.post('/chat/listen', { collection: 'chatrooms', where }, session);
const keyOf = async (listened: object, session: string) => ((await (await requests.post('/chat/listen', listened, session)).json()) as { key: string }).key;

const own = { field: 'participants', op: 'array-contains', value: ref(2) };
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

const heldBytes = () => heldMemory(server);

/** A stream read as a browser reads it, keeping only how many events (whole snapshots and deltas) it has had and whether it has ended. */
function readStream(key: string) {
  const abort = new AbortController();
  let [snapshots, ended] = [0, false];
  let gotFirst = () => {};
  const first = new Promise<void>((resolve) => (gotFirst = resolve));
  void (async () => {
    const response = await fetch(`${server.url}/chat/stream?key=${key}`, { signal: abort.signal }).catch(() => null);
    const reader = response?.body?.pipeThrough(new TextDecoderStream()).getReader();
    // The event being read, cut to its first 15 characters and its last one: a snapshot's data holds no line break.
    let rest = '';
    for (;;) {
      const { done, value } = reader ? await reader.read().catch(() => ({ done: true, value: undefined })) : { done: true, value: undefined };
      if (done) break;
      const text = rest + value;
      let start = 0;
      for (let end = text.indexOf('\n\n'); end >= 0; end = text.indexOf('\n\n', start)) {
        if (text.startsWith('event: snapshot', start) || text.startsWith('event: delta', start)) snapshots += 1;
        start = end + 2;
      }
      const left = text.slice(start);
      rest = left.length <= 16 ? left : left.slice(0, 15) + left.slice(-1);
      if (snapshots > 0) gotFirst();
    }
    ended = true;
    gotFirst();
  })();
  return { first, snapshots: () => snapshots, ended: () => ended, close: () => abort.abort() };
}

beforeAll(async () => {
  server = await startStandIn();
  requests = standInRequests(server.url);
  const chatrooms = [room(LARGE.split('/')[1], 2, 1, large), room(OTHERS.split('/')[1], 3, 1)];
  expect((await requests.post('/__test/seed', { state: { ...smallWorld().state, chatrooms } })).status).toBe(200);
  // All the sessions a member may hold.
  sessions = [];
  for (let index = 0; index < SESSIONS_PER_USER; index += 1) sessions.push(await requests.sessionOf(2));
});
afterAll(async () => {
  server.process.kill('SIGKILL');
  await server.exited;
});

describe('a member flooding listens', () => {
  it(`from ${CALLERS} callers for a minute, with ${STREAMS_OPENED} streams opened on each of two keys, leaves the memory within 100 MB of where it was, two streams open for each key, and the server answering`, async () => {
    const before = await heldBytes();
    const statuses = new Map<number, number>();
    // Two keys of his large conversation, each opened again and again, every stream read to its end.
    const streamKeys = [await keyOf({ path: LARGE }, sessions[0]), await keyOf({ path: LARGE }, sessions[1])];
    const streamed = streamKeys.map((key) => [readStream(key)]);
    await Promise.all(streamed.map(([first]) => first.first));
    const end = Date.now() + FLOOD_MS;
    const streamFlood = streamed.map(async (opened, index) => {
      while (opened.length < STREAMS_OPENED && Date.now() < end) {
        const stream = readStream(streamKeys[index]);
        opened.push(stream);
        await stream.first;
      }
    });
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
    await Promise.all([...flood, ...streamFlood, probe]);

    expect([...statuses.keys()].sort()).toEqual([200, 400, 413]);
    expect(statuses.get(200)).toBeGreaterThan(10_000);
    expect(Math.max(...pings)).toBeLessThan(1000);
    expect(streamed.map((opened) => [opened.length, opened.every((stream) => stream.snapshots() === 1)])).toEqual([[STREAMS_OPENED, true], [STREAMS_OPENED, true]]);
    await expect.poll(() => streamed.map((opened) => opened.filter((stream) => !stream.ended()).length)).toEqual([STREAMS_PER_LISTEN_KEY, STREAMS_PER_LISTEN_KEY]);
    expect((await heldBytes()) - before).toBeLessThan(100 * MB);
    for (const stream of streamed.flat()) stream.close();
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

describe('a member\'s 200 streams, each of another query, over his conversation of 940 KB', () => {
  it('cost another member\'s append nothing, as medians, and hold no copy of the conversation; his own append reaches each once', async () => {
    expect((await requests.post('/__test/bounds', { relaxed: true })).status).toBe(200);
    const other = await requests.sessionOf(3);
    const othersAppend = (index: number) => requests.post('/chat/arrayUnion', { path: OTHERS, field: 'messages', elements: [message(3, `#${index}`, index)] }, other);
    const alone = median(await timesSpent(othersAppend, 25));
    const before = await heldBytes();

    // Each a query of his conversations that holds one of the large one's messages: all 200 show it.
    const streams: ReturnType<typeof readStream>[] = [];
    for (const [index, session] of sessions.entries()) {
      for (let key = 0; key < LISTEN_KEYS_PER_SESSION; key += 1) {
        const where = [own, { field: 'messages', op: 'array-contains', value: large[index * LISTEN_KEYS_PER_SESSION + key] }];
        streams.push(readStream(await keyOf({ collection: 'chatrooms', where }, session)));
      }
    }
    await Promise.all(streams.map((stream) => stream.first));
    expect(streams.filter((stream) => stream.snapshots() === 1 && !stream.ended())).toHaveLength(200);
    const held = (await heldBytes()) - before;
    const beside = median(await timesSpent((index) => othersAppend(100 + index), 25));
    expect(held).toBeLessThan(50 * MB);
    // A median of a few milliseconds: twice that, and room for a loaded machine's noise.
    expect(beside).toBeLessThan(2 * alone + 5);

    const appended = await requests.post('/chat/arrayUnion', { path: LARGE, field: 'messages', elements: [message(2, 'one more', 1000)] }, sessions[0]);
    expect(appended.status).toBe(200);
    await expect.poll(() => streams.filter((stream) => stream.snapshots() === 2)).toHaveLength(200);
    for (const stream of streams) stream.close();
  });
});
