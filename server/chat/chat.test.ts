// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { conversationId } from '../../src/services/messagerie/chatroomLayout';
import { squarePng } from '../backend/images';
import { heldStream, smallWorld, testServer, type TestServer } from '../testSupport';

const ref = (id: number | string) => ({ $ref: `users/${id}` });
const time = (seconds: number) => ({ $time: { seconds, nanoseconds: 0 } });
const room = (first: number, second: number, subject = '1', type = 'Voyage') => ({
  messages: [],
  participants: [ref(first), ref(second)],
  subject,
  type,
});
const message = (author: number, value: string, seconds = 100) => ({
  author: ref(author),
  timestamp: time(seconds),
  value,
  date: time(seconds),
  imageUrl: '',
  isRead: false,
});

describe('the chat document store', () => {
  let server: TestServer;
  let sessions: Record<number, string>;

  beforeEach(async () => {
    server = await testServer();
    await server.seed(smallWorld().state);
    sessions = {};
    for (const id of [1, 2, 3]) sessions[id] = await server.session(id);
  });

  const command = async (name: string, payload: object, user: number | null = 2) => {
    const response = await server.app.inject({
      method: 'POST',
      url: `/chat/${name}`,
      headers: user === null ? {} : { authorization: `Bearer ${sessions[user]}` },
      payload,
    });
    return { status: response.statusCode, json: JSON.parse(response.body) };
  };
  const create = async (user: number, data: object, subject = '1', type = 'Voyage', members: [string, string] = ['1', '2']) =>
    command('create', { path: `chatrooms/${await conversationId(members, type, subject)}`, data }, user);
  const idOf = (subject = '1', type = 'Voyage') => conversationId(['1', '2'], type, subject);

  it.each([
    ['the caller first and the four fields', room(2, 1), 2, 200],
    ['no session', room(2, 1), null, 403],
    ['the caller second', room(1, 2), 2, 403],
    ['the caller with himself', room(2, 2), 2, 400],
    ['a fifth field', { ...room(2, 1), extra: 'x' }, 2, 400],
    ['a message already', { ...room(2, 1), messages: [message(2, 'hi')] }, 2, 400],
    ['three participants', { ...room(2, 1), participants: [ref(2), ref(1), ref(3)] }, 2, 400],
    ['a participant that is no member reference', { ...room(2, 1), participants: [ref(2), { $ref: 'trips/1' }] }, 2, 400],
  ])('creates a conversation with %s: %s', async (_case, data, user, status) => {
    expect((await create(user as number, data)).status).toBe(status);
  });

  it('refuses an id that is not the one of the two members and the subject', async () => {
    const other = await conversationId(['1', '2'], 'Voyage', '2');
    expect((await command('create', { path: `chatrooms/${other}`, data: room(2, 1, '1') })).status).toBe(400);
  });

  it('creates a conversation once when both members open it at the same time', async () => {
    const [a, b] = await Promise.all([create(2, room(2, 1)), create(1, room(1, 2))]);
    expect([a.json.created, b.json.created].sort()).toEqual([false, true]);
    const read = await command('get', { path: `chatrooms/${await idOf()}` }, 1);
    expect(read.json.exists).toBe(true);
  });

  it('lets only the members read and list a conversation', async () => {
    await create(2, room(2, 1));
    const path = `chatrooms/${await idOf()}`;
    expect((await command('get', { path }, 1)).status).toBe(200);
    expect((await command('get', { path }, 3)).status).toBe(403);
    expect((await command('listen', { path }, 3)).status).toBe(403);
    const where = (id: number) => [{ field: 'participants', op: 'array-contains', value: ref(id) }];
    expect((await command('query', { collection: 'chatrooms', where: where(1) }, 1)).json.docs).toHaveLength(1);
    expect((await command('query', { collection: 'chatrooms', where: where(1) }, 3)).status).toBe(403);
    expect((await command('query', { collection: 'chatrooms', where: [] }, 3)).status).toBe(403);
    expect((await command('query', { collection: 'users', where: where(3) }, 3)).status).toBe(404);
  });

  it('filters by "array-contains" and "==" in creation order', async () => {
    await create(2, room(2, 1, '1'));
    await create(2, room(2, 1, '7', 'Demande'), '7', 'Demande');
    await create(3, room(3, 1, '1'), '1', 'Voyage', ['1', '3']);
    const query = (where: object[]) => command('query', { collection: 'chatrooms', where }, 1);
    const mine = { field: 'participants', op: 'array-contains', value: ref(1) };
    expect((await query([mine])).json.docs.map((doc: { data: { subject: string } }) => doc.data.subject)).toEqual(['1', '7', '1']);
    const trips = await query([mine, { field: 'subject', op: '==', value: '1' }, { field: 'type', op: '==', value: 'Voyage' }]);
    expect(trips.json.docs.map((doc: { data: { participants: unknown[] } }) => doc.data.participants[0])).toEqual([ref(2), ref(3)]);
  });

  describe('appends', () => {
    let path: string;
    beforeEach(async () => {
      await create(2, room(2, 1));
      path = `chatrooms/${await idOf()}`;
    });
    const append = (user: number, elements: object[]) => command('arrayUnion', { path, field: 'messages', elements }, user);
    const messages = async () => (await command('get', { path }, 1)).json.data.messages;

    it.each([
      ['a message of the other member', 2, [message(1, 'hi')], 403],
      ['a member of another conversation', 3, [message(3, 'hi')], 403],
      ['two messages at once', 2, [message(2, 'a'), message(2, 'b', 101)], 400],
      ['a message without its read flag', 2, [{ ...message(2, 'a'), isRead: undefined }], 400],
      ['a text that is no text', 2, [{ ...message(2, 'a'), value: 5 }], 400],
      ['a text of more than 10,000 characters', 2, [message(2, 'x'.repeat(10_001))], 400],
    ])('refuses %s', async (_case, user, elements, status) => {
      expect((await append(user, elements)).status).toBe(status);
      expect(await messages()).toEqual([]);
    });

    it('keeps the messages of both members in the order applied, and a message equal in every key once', async () => {
      const long = 'ש'.repeat(5000);
      for (const [user, element] of [
        [2, message(2, 'hello')],
        [1, message(1, long, 101)],
        [2, message(2, 'hello')],
        [2, message(2, 'hello', 102)],
      ] as const) {
        expect((await append(user, [element])).status).toBe(200);
      }
      expect((await messages()).map((m: { value: string }) => m.value)).toEqual(['hello', long, 'hello']);
    });
  });

  describe('files', () => {
    const upload = (name: string, bytes: Buffer, user: number | null = 2) =>
      server.app.inject({
        method: 'POST',
        url: `/files/messages/1/${name}`,
        headers: { 'content-type': 'application/octet-stream', ...(user === null ? {} : { authorization: `Bearer ${sessions[user]}` }) },
        payload: bytes,
      });
    const png = squarePng(0x336699, 4);

    it('stores an image once under its name and serves it at its download address', async () => {
      const stored = await upload('1767225600000-abcdef12', png);
      expect(stored.statusCode).toBe(200);
      const { url } = JSON.parse(stored.body) as { url: string };
      expect(url).toMatch(/\/files\/messages\/1\/1767225600000-abcdef12$/);
      const served = await server.app.inject({ method: 'GET', url: new URL(url).pathname });
      expect(served.headers['content-type']).toBe('image/png');
      expect(served.rawPayload.equals(png)).toBe(true);
      expect((await upload('1767225600000-abcdef12', png)).statusCode).toBe(409);
    });

    it.each([
      ['text that is no image', '1767225600000-abcdef12', Buffer.from('<script>alert(1)</script>'), 2, 400],
      ['a name of another form', '..%2F..%2Fsecret', png, 2, 400],
      ['no session', '1767225600000-abcdef12', png, null, 403],
    ])('refuses %s', async (_case, name, bytes, user, status) => {
      expect((await upload(name, bytes, user)).statusCode).toBe(status);
    });
  });
});

describe('snapshot streams', () => {
  let server: TestServer;
  let base: string;
  let sessions: Record<number, string>;

  beforeEach(async () => {
    server = await testServer();
    await server.seed(smallWorld().state);
    sessions = { 1: await server.session(1), 2: await server.session(2) };
    base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterEach(() => {
    server.app.server.closeAllConnections();
    return server.app.close();
  });

  const post = async (name: string, payload: object, user = 2) =>
    (
      await fetch(`${base}/chat/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${sessions[user]}` },
        body: JSON.stringify(payload),
      })
    ).json();

  /** The snapshots of one stream, as they arrive. */
  async function follow(key: string) {
    const response = await fetch(`${base}/chat/stream?key=${key}`);
    const snapshots: { data?: { messages: { value: string }[] } }[] = [];
    let buffer = '';
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    void (async () => {
      for (;;) {
        const { done, value } = await reader.read().catch(() => ({ done: true, value: undefined }));
        if (done) return;
        buffer += decoder.decode(value, { stream: true });
        let end;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = /^data: (.*)$/m.exec(event)?.[1];
          if (event.startsWith('event: snapshot') && data) snapshots.push(JSON.parse(data));
        }
      }
    })();
    return { status: response.status, values: () => snapshots.map((s) => s.data?.messages.map((m) => m.value)) };
  }

  it('gives the current snapshot at once and each change after it, and again after the stream was cut', async () => {
    const id = await conversationId(['1', '2'], 'Voyage', '1');
    await post('create', { path: `chatrooms/${id}`, data: room(2, 1) });
    const { key } = await post('listen', { path: `chatrooms/${id}` }, 1);
    const stream = await follow(key);
    await expect.poll(stream.values).toEqual([[]]);
    await post('arrayUnion', { path: `chatrooms/${id}`, field: 'messages', elements: [message(2, 'one')] });
    await expect.poll(stream.values).toEqual([[], ['one']]);

    await server.app.inject({ method: 'POST', url: '/__test/chat/drop-streams', payload: { pauseMs: 60_000 } });
    await post('arrayUnion', { path: `chatrooms/${id}`, field: 'messages', elements: [message(2, 'two', 101)] });
    expect((await follow(key)).status).toBe(503);
    await server.app.inject({ method: 'POST', url: '/__test/chat/drop-streams', payload: { pauseMs: 0 } });
    const again = await follow(key);
    await expect.poll(again.values).toEqual([['one', 'two']]);
    expect(stream.values()).toEqual([[], ['one']]);
  });

  it('cuts the stream of a client that does not read, which then reads the current snapshot first', async () => {
    const id = await conversationId(['1', '2'], 'Voyage', '1');
    // A conversation of a megabyte, as a data file may hold; each change sends it whole.
    const old = Array.from({ length: 100 }, (_, index) => message(1, 'م'.repeat(10_000), index));
    await server.seed({ ...smallWorld().state, chatrooms: [{ id, data: { ...room(2, 1), messages: old } }] });
    sessions = { 1: await server.session(1), 2: await server.session(2) };
    const { key } = await post('listen', { path: `chatrooms/${id}` }, 1);
    const held = await heldStream(`${base}/chat/stream?key=${key}`);
    for (let second = 1000; second < 1030; second += 1) {
      await post('arrayUnion', { path: `chatrooms/${id}`, field: 'messages', elements: [message(2, String(second), second)] });
    }
    const got = await held.readToEnd();
    expect(got.length).toBeLessThan(30 * 1024 * 1024);
    const again = await follow(key);
    await expect.poll(() => again.values()[0]?.slice(-2)).toEqual(['1028', '1029']);
  });

  it('forgets a listen key once its stream has been closed for ten minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const id = await conversationId(['1', '2'], 'Voyage', '1');
      await post('create', { path: `chatrooms/${id}`, data: room(2, 1) });
      const [{ key: unused }, { key: used }] = [await post('listen', { path: `chatrooms/${id}` }, 1), await post('listen', { path: `chatrooms/${id}` }, 1)];
      const stream = async (key: string) => {
        const reply = await fetch(`${base}/chat/stream?key=${key}`);
        void reply.body?.cancel().catch(() => {});
        return reply.status;
      };
      const cut = () => server.app.inject({ method: 'POST', url: '/__test/chat/drop-streams', payload: { pauseMs: 0 } });
      const later = (minutes: number) => vi.setSystemTime(Date.now() + minutes * 60 * 1000);
      expect(await stream(used)).toBe(200);
      later(11);
      expect([await stream(unused), await stream(used)]).toEqual([404, 200]);
      await cut();
      later(9);
      expect(await stream(used)).toBe(200);
      await cut();
      later(11);
      expect(await stream(used)).toBe(404);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('kept state', () => {
  let directory: string;
  beforeEach(async () => {
    directory = await mkdtemp(path.join(tmpdir(), 'chat-'));
  });
  afterEach(() => rm(directory, { recursive: true, force: true }));

  it('keeps the conversations in the data file across restarts', async () => {
    const dataFile = path.join(directory, 'state.json');
    const first = await testServer({ dataFile });
    await first.seed(smallWorld().state);
    const session = await first.session(2);
    const id = await conversationId(['1', '2'], 'Voyage', '1');
    const headers = { authorization: `Bearer ${session}` };
    await first.app.inject({ method: 'POST', url: '/chat/create', headers, payload: { path: `chatrooms/${id}`, data: room(2, 1) } });
    await first.app.close();
    const second = await testServer({ dataFile });
    const read = await second.app.inject({ method: 'POST', url: '/chat/get', headers, payload: { path: `chatrooms/${id}` } });
    expect(JSON.parse(read.body)).toMatchObject({ exists: true, data: { subject: '1', participants: [ref(2), ref(1)] } });
    await second.app.close();
  });

  it('keeps the photos on disk, one upload of a name when two come at once, served after a restart', async () => {
    const dataFile = path.join(directory, 'state.json');
    const first = await testServer({ dataFile });
    await first.seed(smallWorld().state);
    const headers = { 'content-type': 'application/octet-stream', authorization: `Bearer ${await first.session(2)}` };
    const url = '/files/messages/1/1767225600000-abcdef12';
    const [a, b] = [squarePng(0x112233, 4), squarePng(0x445566, 4)];
    const statuses = await Promise.all([a, b].map((payload) => first.app.inject({ method: 'POST', url, headers, payload })));
    expect(statuses.map((reply) => reply.statusCode).sort()).toEqual([200, 409]);
    await first.app.close();
    const second = await testServer({ dataFile });
    const served = await second.app.inject({ method: 'GET', url });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png']);
    expect(served.rawPayload.equals(statuses[0].statusCode === 200 ? a : b)).toBe(true);
    await second.app.close();
  });
});
