// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { testServer, type TestServer } from './testSupport';

const KEY = 'maps-key';

describe('a query parameter given twice', () => {
  let server: TestServer;
  // One server answers both tables of cases. The 20,000 ms is the limit for this hook alone, so a
  // slow start does not fail the suite.
  beforeAll(async () => {
    server = await testServer({ mapsKey: KEY });
  }, 20_000);

  const send = (method: 'GET' | 'POST', url: string) => server.app.inject({ method, url });

  // Each URL repeats a parameter that its route reads, and the message must carry that parameter's
  // name. In the geocode row for "key" the first value is the right one, so taking the first and
  // dropping the second would not pass.
  it.each<[string, string]>([
    ['input', `/maps/api/place/autocomplete/json?key=${KEY}&input=bagh&input=basr`],
    ['components', `/maps/api/place/autocomplete/json?key=${KEY}&input=bagh&components=country:iq&components=country:ir`],
    ['language', `/maps/api/place/details/json?key=${KEY}&placeid=town-98182&language=ar&language=fa`],
    ['placeid', `/maps/api/place/details/json?key=${KEY}&placeid=town-98182&placeid=town-1`],
    ['place_id', `/maps/api/place/details/json?key=${KEY}&place_id=town-98182&place_id=town-1`],
    ['latlng', `/maps/api/geocode/json?key=${KEY}&latlng=33.3,44.4&latlng=30.5,47.8`],
    ['origin', `/maps/api/directions/json?key=${KEY}&origin=33.3,44.4&origin=36.2,44.0&destination=30.5,47.8`],
    ['destination', `/maps/api/directions/json?key=${KEY}&origin=33.3,44.4&destination=30.5,47.8&destination=36.2,44.0`],
    ['key', `/maps/api/geocode/json?key=${KEY}&key=other&latlng=33.3,44.4`],
    ['v', '/kelvarosta/commun/appVersion.php?v=1&v=2'],
    ['key', '/chat/stream?key=a&key=b'],
    ['key', '/push/stream?key=a&key=b'],
    ['user', '/__test/session?user=1&user=2'],
  ])('answers 400 naming "%s" at %s', async (name, url) => {
    const reply = await send('GET', url);
    expect([reply.statusCode, reply.json()]).toEqual([400, { error: true, message: `The query parameter "${name}" is given more than once` }]);
  });

  // These hold because a repeated parameter throws only when its property is read, not while the
  // query is parsed.
  it.each<['GET' | 'POST', string]>([
    ['POST', '/push/register'],
    ['GET', '/kelvarosta/uploads/profile/none.png'],
    ['GET', '/kelvarosta/uploads/vehicules/none.png'],
    ['GET', '/kelvarosta/uploads/document/profil2/none.png'],
    ['GET', '/files/messages/1/1767225600000-abcdef12'],
  ])('leaves %s %s, which reads no query, answering as without it', async (method, url) => {
    // The route's own answer without a query is the yardstick, so no row has to state a status.
    const alone = await send(method, url);
    const twice = await send(method, `${url}?nocache=1&nocache=2`);
    expect(twice.statusCode).toBe(alone.statusCode);
    // Equality alone would also pass if both requests failed with a 500.
    expect(twice.statusCode).toBeLessThan(500);
  });
});
