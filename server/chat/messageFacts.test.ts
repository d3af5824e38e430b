// @vitest-environment node
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { squarePng } from '../backend/images';
import { conversation, smallWorld, testServer, type TestServer } from '../testSupport';

const HOUR_S = 60 * 60;
/**
 * Fits PHOTO_NAME (13 digits, "-", 8 letters and digits), so the upload route takes it, and a
 * refused address that ends in it is refused for what stands before or after the name.
 */
const NAME = '1767225600000-abcdef12';
const ref = (id: number) => ({ $ref: `users/${id}` });
/**
 * The wire form of a time. The check turns it into milliseconds as seconds * 1000 + nanoseconds /
 * 1e6, and compares that with the server's clock.
 */
const at = (seconds: number, nanoseconds = 0) => ({ $time: { seconds, nanoseconds } });

/** Passenger 2's message in the conversation with driver 1, its times the given seconds from `nowSeconds`. */
const message = (nowSeconds: number, changes: { timestamp?: number; date?: number; imageUrl?: string; value?: string } = {}) => ({
  author: ref(2),
  timestamp: at(nowSeconds + (changes.timestamp ?? 0)),
  value: changes.value ?? 'hi',
  date: at(nowSeconds + (changes.date ?? 0)),
  imageUrl: changes.imageUrl ?? '',
  isRead: false,
});

describe('what a chat message says of itself', () => {
  let server: TestServer;
  let session: string;
  // Closes the server that `start` made, so a test has to call `start` before anything else, and
  // no server outlives its test.
  afterEach(() => server.app.close());

  // Leaves a server holding one conversation without messages between members 2 and 1, and a
  // session of member 2, the author that `message` writes.
  const start = async (options: { fileStoreUrl?: string } = {}) => {
    server = await testServer(options);
    await server.seed({ ...smallWorld().state, chatrooms: [conversation('a', [2, 1])] });
    session = await server.session(2);
  };
  const command = async (name: string, payload: object, host = '127.0.0.1:8080') => {
    const reply = await server.app.inject({ method: 'POST', url: `/chat/${name}`, headers: { host, authorization: `Bearer ${session}` }, payload });
    return { status: reply.statusCode, json: reply.json() };
  };
  const append = (element: object, host?: string) => command('arrayUnion', { path: 'chatrooms/a', field: 'messages', elements: [element] }, host);
  const stored = async () => (await command('get', { path: 'chatrooms/a' })).json.data.messages;
  const uploaded = async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: `/files/messages/1/${NAME}`,
      headers: { host: '127.0.0.1:8080', 'content-type': 'application/octet-stream', authorization: `Bearer ${session}` },
      payload: squarePng(0x336699, 4),
    });
    return reply.json().url as string;
  };
  // Rounding down loses up to a second, and the test takes time to run. The cases stay an hour to
  // either side of the 24 hour bound, at 23 and 25, so neither can tip them over.
  const nowSeconds = () => Math.floor(Date.now() / 1000);

  it.each([
    ['a text written now', {}],
    ['a timestamp 23 hours ahead, as a clock that is off gives it', { timestamp: 23 * HOUR_S }],
    ['a date 23 hours behind', { date: -23 * HOUR_S }],
    ['a text of other scripts with line breaks and tabs', { value: 'سلام\n\tà demain 🚗\r\n\u202eok\u202c' }],
  ])('takes %s', async (_case, changes) => {
    await start();
    expect((await append(message(nowSeconds(), changes))).status).toBe(200);
    expect(await stored()).toHaveLength(1);
  });

  // The address must start with a known base and the photo folder, and the whole rest must match
  // PHOTO_NAME: "?x=1" after the name fails, and so does "../../x" in its place. The last address
  // would fail that rule too; its expected reason shows that control characters are looked for
  // first. A line break passes in "value" but not here.
  it.each([
    ['a timestamp of -10^15 seconds', { timestamp: -1e15 }, '"timestamp" lies more than 24 hours from the server\'s time'],
    ['a timestamp 25 hours ahead', { timestamp: 25 * HOUR_S }, '"timestamp" lies more than 24 hours from the server\'s time'],
    ['a date 25 hours behind', { date: -25 * HOUR_S }, '"date" lies more than 24 hours from the server\'s time'],
    ['a script address', { imageUrl: 'javascript:alert(1)' }, '"imageUrl" is either empty or the address of a chat photo of this store'],
    ['a photo on a foreign host', { imageUrl: `https://evil.example/files/messages/1/${NAME}` }, '"imageUrl" is either empty or the address of a chat photo of this store'],
    ['a photo on the server\'s host at another port', { imageUrl: `http://127.0.0.1:9090/files/messages/1/${NAME}` }, '"imageUrl" is either empty or the address of a chat photo of this store'],
    ['another upload folder of the server', { imageUrl: 'http://127.0.0.1:8080/kelvarosta/uploads/profile/a.png' }, '"imageUrl" is either empty or the address of a chat photo of this store'],
    ['a chat photo address with a query', { imageUrl: `http://127.0.0.1:8080/files/messages/1/${NAME}?x=1` }, '"imageUrl" is either empty or the address of a chat photo of this store'],
    ['a chat photo address that climbs out', { imageUrl: 'http://127.0.0.1:8080/files/messages/1/../../x' }, '"imageUrl" is either empty or the address of a chat photo of this store'],
    ['a text holding a control character', { value: 'hi\u0000there' }, '"value" holds the control character U+0000'],
    ['a text holding a C1 control character', { value: 'hi\u009bthere' }, '"value" holds the control character U+009B'],
    ['a photo address holding a line break', { imageUrl: `http://127.0.0.1:8080/files/messages/1/${NAME}\n` }, '"imageUrl" holds the control character U+000A'],
  ])('refuses %s with 400 and the reason, storing nothing', async (_case, changes, reason) => {
    await start();
    const reply = await append(message(nowSeconds(), changes));
    expect([reply.status, reply.json.message]).toEqual([400, reason]);
    // The facts are checked before `arrayUnion` touches the table, so the conversation is still as
    // empty as it was seeded.
    expect(await stored()).toEqual([]);
  });

  it('reads the times against the server\'s clock, wherever the tests moved it', async () => {
    await start();
    // Thirty days is far past the 24 hours allowed, so a check that read the machine's own time
    // would swap the two answers below.
    const later = Date.now() + 30 * 24 * HOUR_S * 1000;
    await server.setClock(new Date(later).toISOString());
    const serverNow = Math.floor(later / 1000);
    expect((await append(message(nowSeconds()))).status).toBe(400);
    expect((await append(message(serverNow))).status).toBe(200);
  });

  // The address is a function because an upload needs the server and session that `start` makes.
  // The last row uploads nothing: the check reads the address alone and does not ask whether the
  // file exists, and a configured store leaves the server's own origin valid.
  it.each([
    ['the server\'s own origin', {}, () => uploaded()],
    ['the file store of the settings', { fileStoreUrl: 'https://files.example.org/store' }, () => uploaded()],
    ['the server\'s own origin beside a file store of the settings', { fileStoreUrl: 'https://files.example.org/store' }, async () => `http://127.0.0.1:8080/files/messages/1/${NAME}`],
  ])('takes a photo uploaded to the file store, at %s', async (_case, options, address) => {
    await start(options);
    const imageUrl = await address();
    expect((await append(message(nowSeconds(), { imageUrl, value: '' }))).status).toBe(200);
    expect((await stored())[0].imageUrl).toBe(imageUrl);
  });

  // Any address passes as a "Host": the origin it names is the server's own only where the request came in.
  it.each([
    ['an address the request did not come in at', (port: number) => `203.0.113.9:${port}`, 400],
    ["the server's address at another port", () => '127.0.0.1:1', 400],
    ["the server's address at its port", (port: number) => `127.0.0.1:${port}`, 200],
    ['localhost at its port', (port: number) => `localhost:${port}`, 200],
  ])('takes a photo at the origin that "Host" names only as the server\'s own: %s', async (_case, hostOf, status) => {
    await start();
    // Listens for real, since the rule reads the local address and port of the request's socket.
    // Port 0 lets the system pick a free one, read back from the address that `listen` returns.
    const port = Number(new URL(await server.app.listen({ port: 0, host: '127.0.0.1' })).port);
    const host = hostOf(port);
    // The photo's address and the "Host" header name the same origin, so the prefix matches in
    // every row and the answer hangs only on whether that origin counts as the server's own.
    const body = JSON.stringify({ path: 'chatrooms/a', field: 'messages', elements: [message(nowSeconds(), { imageUrl: `http://${host}/files/messages/1/${NAME}` })] });
    const headers = { host, 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), authorization: `Bearer ${session}` };
    const answered = await new Promise<number>((resolve, reject) => {
      const sent = request({ host: '127.0.0.1', port, method: 'POST', path: '/chat/arrayUnion', headers }, (reply) => resolve(reply.resume().statusCode ?? 0));
      sent.on('error', reject).end(body);
    });
    expect(answered).toBe(status);
  });

  it('refuses a photo under another path of the file store of the settings', async () => {
    await start({ fileStoreUrl: 'https://files.example.org/store/' });
    const reply = await append(message(nowSeconds(), { imageUrl: `https://files.example.org/other/messages/1/${NAME}` }));
    expect(reply.status).toBe(400);
  });

  it('refuses a conversation whose subject holds a control character', async () => {
    await start();
    const data = { messages: [], participants: [ref(2), ref(1)], subject: '1\u0007', type: 'Voyage' };
    const reply = await command('add', { collection: 'chatrooms', data });
    expect([reply.status, reply.json.message]).toEqual([400, '"subject" holds the control character U+0007']);
  });
});
