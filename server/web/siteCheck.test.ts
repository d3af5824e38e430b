// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { smallWorld, testServer, type TestServer } from '../testSupport';

/**
 * Checks that state-changing requests from another site's page are refused with 403 and leave
 * nothing behind, while the app's own pages and header-less clients get through. Each case
 * supplies only Origin and Sec-Fetch-Site headers, which are sent with three kinds of POST to a
 * server seeded anew for each test. The recorded paths and the booking count then show whether a
 * request got past the check.
 */
const APP = 'https://app.example.org';
const FOREIGN = 'https://foreign.example.com';

describe('requests from the pages of another site', () => {
  let server: TestServer;
  let session: string;

  beforeEach(async () => {
    server = await testServer({ pageOrigins: { connect: [`${APP}/kelvarosta/`], images: [] } });
    await server.seed(smallWorld().state);
    session = await server.session(2);
  });

  const form = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString();
  // The given headers are spread last, so a case adds its own to a request that would otherwise
  // succeed.
  const requests = {
    'the help mail': (headers: Record<string, string>) =>
      server.app.inject({
        method: 'POST',
        url: '/kelvarosta/commun/sendMail.php',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        payload: form({ id_user: 0, sujet: 'Help', contenu: 'Text', sujetRefernce: 'R' }),
      }),
    'a booking': (headers: Record<string, string>) =>
      server.app.inject({
        method: 'POST',
        url: '/kelvarosta/Passenger/reserveTrip.php',
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${session}`, ...headers },
        payload: form({ id_trip: 1, id_driver: 1, id_voyageur: 2, nb_place: 1 }),
      }),
    'a push registration': (headers: Record<string, string>) => server.app.inject({ method: 'POST', url: '/push/register', headers }),
  };
  type Kind = keyof typeof requests;
  const kinds = Object.keys(requests) as Kind[];
  const bookings = async () => (await server.post('Passenger/allAchats.php', { id_user: 2 }, session)).json.mesAchat.length;
  const recordedPaths = async () => (await server.get('/__test/requests')).json.map((request: { path: string }) => request.path);

  // Origin decides whenever it is present, so a same-origin fetch mark beside a foreign one does
  // not help. "null" cannot be parsed as an address and so is nobody's own; the fetch mark is read
  // only when Origin is missing.
  describe.each([
    ['a foreign Origin', { origin: FOREIGN }],
    ['an opaque Origin', { origin: 'null' }],
    ['a foreign Origin beside a same-origin fetch mark', { origin: FOREIGN, 'sec-fetch-site': 'same-origin' }],
    ['no Origin but a cross-site fetch mark', { 'sec-fetch-site': 'cross-site' }],
  ])('with %s', (_case, headers) => {
    it.each(kinds)('refuse %s with 403 before it reaches the server', async (kind) => {
      const reply = await requests[kind](headers);
      expect([reply.statusCode, reply.json()]).toEqual([403, { error: true, message: 'Requests from the pages of another site are refused' }]);
      // Read before bookings(), which sends an app request itself.
      expect(await recordedPaths()).toEqual([]);
      expect(await bookings()).toBe(0);
    });
  });

  // Twelve refused mails come first, then ten that must all get 200: had the refusals used up the
  // sender's daily allowance, some of the ten would fail.
  it('leave the help mails of the day to their sender', async () => {
    for (let count = 0; count < 12; count += 1) await requests['the help mail']({ origin: FOREIGN });
    const mails = [];
    for (let count = 0; count < 10; count += 1) mails.push((await requests['the help mail']({})).statusCode);
    expect(mails).toEqual(Array(10).fill(200));
  });

  it.each([
    ['the server\'s own origin', { origin: 'http://localhost' }],
    ['an origin of the app\'s settings', { origin: APP }],
    ['no Origin, from the same site', { 'sec-fetch-site': 'same-site' }],
    ['neither header, as a script sends them', {}],
  ])('pass with %s', async (_case, headers) => {
    for (const kind of kinds) expect((await requests[kind](headers)).statusCode).toBe(200);
    // The loop sends each kind once, so exactly one booking must exist.
    expect(await bookings()).toBe(1);
  });

  // The same foreign Origin passes here for two separate reasons: GET is not among the
  // state-changing methods, and a POST under "/__test/" is exempt by its path.
  it('pass when they only read, and at the test controls', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/__ping', headers: { origin: FOREIGN } })).statusCode).toBe(200);
    expect((await server.app.inject({ method: 'POST', url: '/__test/reset', headers: { origin: FOREIGN } })).statusCode).toBe(200);
  });
});
