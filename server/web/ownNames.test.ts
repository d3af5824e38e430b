// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { squarePng } from '../backend/images';
import { smallWorld, testServer, type TestServer } from '../testSupport';
import { allowedHostsSetting } from './ownNames';

/**
 * Checks, against a whole test server, which Host names are answered, which page origins may
 * write, and what address an uploaded chat photo gets. The first suite injects requests with a
 * chosen Host or Origin into a freshly seeded server, then counts bookings, so a refusal must also
 * leave the state untouched. The second listens on a real port, because the port of an origin is
 * compared only when the request's socket has one. The last posts a photo and compares the URL in
 * the reply.
 */
const APP = 'https://api.example.org';
const PROXY = 'proxy.example.net';
/**
 * The whole body is compared, so the message must match the one in registerHostCheck word for
 * word.
 */
const MISDIRECTED = { error: true, message: 'This server answers to its own host names only; name others in STANDIN_ALLOWED_HOSTS' };

describe('the server\'s own host names', () => {
  let server: TestServer;
  let session: string;

  beforeEach(async () => {
    // The untidy text exercises the parsing: entries are trimmed and lowercased and the blank one
    // is dropped, leaving proxy.example.net and other.example.com. Of the connect address only the
    // host counts, not its path.
    server = await testServer({ pageOrigins: { connect: [`${APP}/kelvarosta/`], images: [] }, allowedHosts: allowedHostsSetting(` ${PROXY}, ,Other.Example.COM `) });
    await server.seed(smallWorld().state);
    session = await server.session(2);
  });

  const booking = (headers: Record<string, string>) =>
    server.app.inject({
      method: 'POST',
      url: '/kelvarosta/Passenger/reserveTrip.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${session}`, ...headers },
      payload: 'id_trip=1&id_driver=1&id_voyageur=2&nb_place=1',
    });
  const bookings = async () => (await server.post('Passenger/allAchats.php', { id_user: 2 }, session)).json.mesAchat.length;
  const recorded = async () => (await server.get('/__test/requests')).json.length;

  // The host check, unlike the site check, exempts neither reads nor the test controls, so each
  // kind must meet it.
  const requests = {
    'a read': (host: string) => server.app.inject({ method: 'GET', url: '/kelvarosta/commun/appVersion.php', headers: { host } }),
    'a write': (host: string) => booking({ host }),
    'a test control': (host: string) => server.app.inject({ method: 'GET', url: '/__test/session?user=1', headers: { host } }),
  };
  const kinds = Object.keys(requests) as (keyof typeof requests)[];

  // A name has to match whole: "localhost.evil.example" does not end in ".localhost", and
  // "127.0.0.1.nip.io" is no IP address. The "@" fits no host pattern, so that entry yields no
  // name at all.
  it.each([
    ['a name of another site', 'evil.example'],
    ['one with a port', 'evil.example:8080'],
    ['one that starts like localhost', 'localhost.evil.example'],
    ['one that holds an address', '127.0.0.1.nip.io'],
    ['one with a user before an address', 'evil.example@127.0.0.1'],
    ['a name of the app\'s settings under another', 'api.example.org.evil.example'],
  ])('refuse %s (%j) with 421 before anything reads it', async (_case, host) => {
    for (const kind of kinds) {
      const reply = await requests[kind](host);
      expect([kind, reply.statusCode, reply.json()]).toEqual([kind, 421, MISDIRECTED]);
    }
    // Counted before bookings(), which sends an app request of its own.
    expect(await recorded()).toBe(0);
    expect(await bookings()).toBe(0);
  });

  // The port is cut off and the rest lowercased before matching: "[::1]:8080" becomes "::1", an
  // address, and "API.example.org:8443" becomes the configured "api.example.org".
  it.each([
    ['an IPv4 address', '127.0.0.1:8080'],
    ['an IPv6 address', '[::1]:8080'],
    ['a LAN address', '192.168.1.5:8080'],
    ['localhost', 'localhost'],
    ['a name under .localhost', 'carpool.localhost:5173'],
    ['the host of an address setting, with any port', 'API.example.org:8443'],
    ['a host of STANDIN_ALLOWED_HOSTS', `${PROXY}:443`],
    ['another, written in capitals there', 'other.example.com'],
  ])('answer to %s (%j)', async (_case, host) => {
    for (const kind of kinds) expect([kind, (await requests[kind](host)).statusCode]).toEqual([kind, 200]);
  });

  it.each([
    ['a page renamed to reach this machine', 'evil.example', 'http://evil.example', 421],
    ['a page served from another address', '127.0.0.1:8080', 'http://203.0.113.5:8080', 403],
    ['a page of a name that merely holds an address', '127.0.0.1:8080', 'http://127.0.0.1.nip.io:8080', 403],
    ['a page of the server at its address', '127.0.0.1:8080', 'http://127.0.0.1:8080', 200],
    ['a page behind the proxy', PROXY, `https://${PROXY}`, 200],
    ['a page of the app\'s settings, reaching the server by its address', '127.0.0.1:8080', APP, 200],
  ])('match a write\'s Origin with the names, never with Host: %s', async (_case, host, origin, status) => {
    expect((await booking({ host, origin })).statusCode).toBe(status);
    expect(await bookings()).toBe(status === 200 ? 1 : 0);
  });
});

describe('a page\'s origin on this machine', () => {
  it('counts with the port the request came in on only: another port is another local site', async () => {
    const server = await testServer();
    await server.seed(smallWorld().state);
    const session = await server.session(2);
    // Port 0 lets the system pick a free one, which is then read back from the address.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const port = new URL(address).port;
    const booking = (origin: string) =>
      fetch(`${address}/kelvarosta/Passenger/reserveTrip.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${session}`, origin },
        body: 'id_trip=1&id_driver=1&id_voyageur=2&nb_place=1',
      });
    try {
      const answers = [];
      for (const origin of [`http://127.0.0.1:${port}`, `http://localhost:${port}`, 'http://127.0.0.1:1', `http://localhost:${Number(port) + 1}`, 'http://app.localhost']) {
        answers.push([origin, (await booking(origin)).status]);
      }
      expect(answers).toEqual([
        [`http://127.0.0.1:${port}`, 200],
        [`http://localhost:${port}`, 200],
        ['http://127.0.0.1:1', 403],
        [`http://localhost:${Number(port) + 1}`, 403],
        ['http://app.localhost', 403],
      ]);
    } finally {
      await server.app.close();
    }
  });
});

describe('the chat photos\' download addresses', () => {
  const upload = async (options: { fileStoreUrl?: string }, host: string) => {
    const server = await testServer(options);
    await server.seed(smallWorld().state);
    const reply = await server.app.inject({
      method: 'POST',
      url: '/files/messages/1/1767225600000-abcdef12',
      headers: { host, 'content-type': 'application/octet-stream', authorization: `Bearer ${await server.session(2)}` },
      payload: squarePng(0x336699, 4),
    });
    return reply.json().url as string;
  };

  // With a store configured its address replaces the server's "/files" prefix, joined by exactly
  // one slash; without one the origin is built from the request's Host.
  it.each([
    ['the file store of the settings', { fileStoreUrl: 'https://files.example.org/store/' }, 'https://files.example.org/store/messages/1/1767225600000-abcdef12'],
    ['that store written without its last slash', { fileStoreUrl: 'https://files.example.org/store' }, 'https://files.example.org/store/messages/1/1767225600000-abcdef12'],
    ['the server\'s own origin without one', {}, 'http://192.168.1.5:8080/files/messages/1/1767225600000-abcdef12'],
  ])('start with %s', async (_case, options, url) => {
    expect(await upload(options, '192.168.1.5:8080')).toBe(url);
  });
});
