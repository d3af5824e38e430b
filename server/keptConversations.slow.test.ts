// @vitest-environment node
// The stand-in as a process of its own, with a data file: 100,000 conversations and 100,000 read marks kept
// cost the requests that read them and the saves nothing more, and a message appended costs its own size on
// disk and in time, however long the conversation. Slow: it seeds and saves a state of some 25 MB.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONVERSATION_BYTES } from './limits';
import { startStandIn, type StandInProcess } from './standInProcess';
import { chatTime, smallWorld } from './testSupport';
import { median, p95Within, standInRequests, type StandInRequests } from './timedRequests';

const KEPT = 100_000;
/** A message's characters, of two bytes each: 300 such messages take nearly the CONVERSATION_BYTES a conversation holds. */
const MESSAGE_CHARS = 1600;
/** Users who share a conversation with user 3 and push to him in turn, within the bound on pushes a minute over three timed runs. */
const SENDERS = [2, ...Array.from({ length: 29 }, (_, index) => index + 4)];

/**
 * Made while the file loads, because the second block builds its path from it before any hook
 * runs.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'kept-conversations-'));
const ref = (user: number) => ({ $ref: `users/${user}` });
const room = (id: string, a: number, b: number, messages: unknown[] = []) => ({ id, data: { messages, participants: [ref(a), ref(b)], subject: '1', type: 'Voyage' } });
const time = chatTime;
/**
 * The last test compares these objects with what the server reads back, so a field added here must
 * come back unchanged.
 */
const message = (author: number, value: string, seconds: number) => ({ author: ref(author), timestamp: time(seconds), value, date: time(seconds), imageUrl: '', isRead: false });

/**
 * Both blocks share these two, one after the other: each must kill its server before the next
 * start replaces it.
 */
let server: StandInProcess;
let requests: StandInRequests;

/**
 * The requests are bound to one process's URL, so they are made anew with every start.
 */
async function start(file: string): Promise<void> {
  server = await startStandIn(['--data', file]);
  requests = standInRequests(server.url);
}

/**
 * SIGKILL cannot be caught, so the process saves nothing on its way out: a later start finds only
 * what was already on disk. Waiting for the exit keeps two processes off the same file.
 */
async function kill(): Promise<void> {
  server.process.kill('SIGKILL');
  await server.exited;
}

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe(`with ${KEPT.toLocaleString('en')} conversations and read marks kept in a data file`, () => {
  const sessions = new Map<number, string>();
  let token: string;

  // The steps build on each other: the seed brings the users, the sessions are theirs, and the
  // device token comes from user 3's session before it is uploaded as his.
  beforeAll(async () => {
    await start(path.join(folder, 'many.json'));
    const { state } = smallWorld();
    // Only senders 5 to 32 are added; the ids up to 4 are left to the small world's own users.
    const users = [...state.users, ...SENDERS.filter((id) => id > 4).map((id) => ({ id, nom: `Sender ${id}` }))];
    // Others' conversations and marks, between 50,000 users; user 2 has a few of each.
    const others = (index: number) => [1000 + (index % 50_000), 1000 + ((index * 7 + 1) % 50_000)];
    // Conversation 0 is between 1000 and 1001, and so is conversation 50,000: the pairs repeat and
    // only the ids differ. Each of these users is in four conversations, and none is paired with
    // himself, as the two offsets always differ by an odd number.
    const chatrooms = Array.from({ length: KEPT }, (_, index) => room(`kept-${index}`, ...(others(index) as [number, number])));
    chatrooms.push(...SENDERS.map((sender) => room(`with-3-${sender}`, sender, 3)));
    const readMarks = Array.from({ length: KEPT }, (_, index) => {
      const [idUser, sender] = others(index).map(String);
      return { idTrip: String(index), idUser, sender, typex: 'Voyage', isRead: '0', last: 'hello' };
    });
    // These two marks differ only in their sender, so a reply that merged them would fail the
    // check for '3' and '4' below.
    readMarks.push(...[3, 4].map((sender) => ({ idTrip: '1', idUser: '2', sender: String(sender), typex: 'Voyage', isRead: '0', last: 'hello' })));
    // The lists after the spread replace the small world's own.
    expect((await requests.post('/__test/seed', { state: { ...state, users, chatrooms, readMarks } })).status).toBe(200);
    for (const user of [3, ...SENDERS]) sessions.set(user, await requests.sessionOf(user));
    const device = (await (await requests.post('/push/register', {}, sessions.get(3))).json()) as { token: string };
    token = device.token;
    const upload = await requests.post('/kelvarosta/commun/updateToken.php', `idUser=3&token=${token}&plateform=web`, sessions.get(3));
    expect(upload.status).toBe(200);
  }, 120_000);
  afterAll(kill);

  // Push 0 is from user 2, push 1 from user 4, and push 30 from user 2 again.
  const push = (index: number) => {
    const sender = SENDERS[index % SENDERS.length];
    return requests.post('/push/send', { notification: { body: `#${index}`, title: 'Hello' }, priority: 'high', data: {}, to: token }, sessions.get(sender));
  };

  // The rows are built before beforeAll runs, so each holds a function that looks up its session
  // and token only when called.
  it.each([
    ["a query of one's conversations", () => requests.post('/chat/query', { collection: 'chatrooms', where: [{ field: 'participants', op: 'array-contains', value: ref(2) }] }, sessions.get(2))],
    ['a push, saved before it is answered', push],
    ["a read of one's read marks", () => requests.post('/kelvarosta/commun/checkifmessageRead.php', '', sessions.get(2))],
  ])('%s answers in under 5 ms at the 95th percentile', async (_, request) => {
    expect(await p95Within(5, request)).toBeLessThan(5);
  });

  it('answers each of those with what the caller has, and no more', async () => {
    const docs = (await (await requests.post('/chat/query', { collection: 'chatrooms', where: [{ field: 'participants', op: 'array-contains', value: ref(3) }] }, sessions.get(3))).json()) as {
      docs: { id: string }[];
    };
    // The order counts too: the conversations come back as they were seeded, with none of the kept
    // ones among them.
    expect(docs.docs.map((doc) => doc.id)).toEqual(SENDERS.map((sender) => `with-3-${sender}`));
    const marks = (await (await requests.post('/kelvarosta/commun/checkifmessageRead.php', '', sessions.get(2))).json()) as { result: { Sender: string }[] };
    expect(marks.result.map((mark) => mark.Sender)).toEqual(['3', '4']);
    expect(await (await push(0)).json()).toMatchObject({ success: 1 });
  });
});

describe('300 messages of 1,600 characters appended to one conversation, which they fill nearly to its mebibyte', () => {
  const file = path.join(folder, 'appends.json');
  const id = 'long-talk';
  const APPENDS = 300;
  const journalBytes = () => statSync(`${file}.journal`).size;
  // `spent` holds each append's own time, while `grown` holds the journal's total growth up to and
  // including that append.
  const spent: number[] = [];
  const grown: number[] = [];
  let sent: unknown[];

  beforeAll(async () => {
    await start(file);
    expect((await requests.post('/__test/seed', { state: { ...smallWorld().state, chatrooms: [room(id, 2, 1)] } })).status).toBe(200);
    const session = await requests.sessionOf(2);
    const clock = (await (await fetch(`${server.url}/__test/clock`)).json()) as { now: string };
    // Taken after the seed and the sign-in, so that their writes do not count as growth.
    const before = journalBytes();
    // The letter takes two bytes in UTF-8, so a value is about 3,200 bytes and 300 of them about
    // 960,000.
    sent = Array.from({ length: APPENDS }, (_, index) => message(2, `${index} `.padEnd(MESSAGE_CHARS, 'م'), index));
    // One at a time, so that each time and size belongs to a single append. The clock moves by 61
    // seconds, before the timer starts: message 50 is sent 61 seconds after the start, message 100
    // after 122.
    for (const [index, element] of sent.entries()) {
      // A minute later every 50 messages, within any bound on messages a minute.
      if (index % 50 === 0) await requests.post('/__test/clock', { now: new Date(Date.parse(clock.now) + (index / 50) * 61_000).toISOString() });
      const started = performance.now();
      const reply = await requests.post('/chat/arrayUnion', { path: `chatrooms/${id}`, field: 'messages', elements: [element] }, session);
      spent.push(performance.now() - started);
      expect(reply.status).toBe(200);
      // Read right after the answer, so it shows what the append had put on disk by then.
      grown.push(journalBytes() - before);
    }
  }, 120_000);

  it('grow the journal by their own size, under 10 MB, where each used to write the conversation again', () => {
    // A journal folded midway would have shrunk.
    expect(grown.every((bytes, index) => index === 0 || bytes >= grown[index - 1])).toBe(true);
    // The messages come to about 1 MB; writing the whole conversation at each append would come to
    // some 145 MB.
    expect(grown[APPENDS - 1]).toBeLessThan(10 * 1024 * 1024);
  });

  it('take as long at the 300th as at the 10th: no more than twice, as medians of nine', () => {
    // The slice from 5 to 14 is the 6th to the 14th append, centred on the 10th, and leaves out
    // the first five. The other is the last nine. A median keeps one slow disk write from deciding
    // the result.
    expect(median(spent.slice(APPENDS - 9))).toBeLessThanOrEqual(2 * median(spent.slice(5, 14)));
  });

  it('read back to the same conversation from the journal after a kill -9', async () => {
    await kill();
    await start(file);
    // User 1, the other participant, reads what user 2 wrote, with a session of the new process.
    const session = await requests.sessionOf(1);
    const read = (await (await requests.post('/chat/get', { path: `chatrooms/${id}` }, session)).json()) as { data: { messages: unknown[] } };
    expect(read.data.messages).toEqual(sent);
    // Guards the measurements above: with shorter messages they would pass without a long
    // conversation.
    expect(Buffer.byteLength(JSON.stringify(read.data))).toBeGreaterThan(0.9 * CONVERSATION_BYTES);
    // This block has no afterAll of its own, so the last test stops the server before the folder
    // is removed.
    await kill();
  });
});
