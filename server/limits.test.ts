// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { squarePng } from './backend/images';
import { TEST_LOG_SIZE } from './limits';
import { seededState, testServer, type TestServer } from './testSupport';

/**
 * Returns the JSON text of arrays nested `levels` deep: deep(2) is "[[]]". Inside an object it
 * counts one level more, so deep(32) as a push's "data" makes 33, one past JSON_DEPTH.
 * deep(50_000) is 100,000 characters, which fits JSON_BODY_BYTES, so that case meets the depth
 * check and not the size bound.
 */
const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;

/**
 * A request ready to go but for the server and session, which exist only once a case runs; the
 * table below is built before that.
 */
type Send = (server: TestServer, session: string) => Promise<{ statusCode: number; body: string }>;

/**
 * Limits on fields count characters, not bytes: 6001 Arabic letters become about 36,000 bytes
 * percent-encoded, still under FORM_BODY_BYTES, so the field's own limit answers with 400.
 */
const form =
  (endpoint: string, fields: Record<string, string | number>): Send =>
  (server, session) =>
    server.app.inject({
      method: 'POST',
      url: `/kelvarosta/${endpoint}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${session}` },
      payload: new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString(),
    });
/**
 * Takes the body as finished text, so a case fixes its exact size or nesting. In the push one byte
 * too long, 37 characters of JSON surround 4060 letters: 4097 bytes against PUSH_MESSAGE_BYTES of
 * 4096.
 */
const json =
  (url: string, body: string): Send =>
  (server, session) =>
    server.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', authorization: `Bearer ${session}` }, payload: body });

/**
 * Ignores the session and sends no authorization header, so the 413 has to come without a sign-in.
 */
const bytes =
  (url: string, size: number): Send =>
  (server) =>
    server.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/octet-stream' }, payload: Buffer.alloc(size) });

describe('what a caller may send', () => {
  // Each row holds the title's words, the request, the status and the exact message. 413 stands
  // for a body over its route's byte bound, 400 for one that fits but breaks a rule on its
  // content.
  it.each<[string, Send, number, string]>([
    ['a free text past its limit', form('commun/savePresentation.php', { idUser: 2, txtPresentation: 'x'.repeat(10_001) }), 400, '"txtPresentation" is longer than 10000 characters'],
    ['a name past its limit', form('commun/updateProfile.php', { idUser: 2, nomUser: 'ب'.repeat(6001) }), 400, '"nomUser" is longer than 6000 characters'],
    ['an id of 300 digits', form('commun/commun2.php', { id_user: '1'.repeat(300) }), 400, '"id_user" is longer than 256 characters'],
    ['a form body of a megabyte', form('commun/sendMail.php', { contenu: 'x'.repeat(1024 * 1024) }), 413, 'Request body is too large'],
    ['a chat append nested 50,000 deep', json('/chat/arrayUnion', `{"path": "chatrooms/a1", "elements": ${deep(50_000)}}`), 400, 'The JSON nests deeper than 32 levels'],
    ['a chat listen of 20 KB', json('/chat/listen', JSON.stringify({ collection: 'chatrooms', where: [{ field: 'subject', op: '==', value: 'x'.repeat(20 * 1024) }] })), 413, 'Request body is too large'],
    ['a push nested 33 deep', json('/push/send', `{"notification": {}, "to": "x", "data": ${deep(32)}}`), 400, 'The JSON nests deeper than 32 levels'],
    ['a push of 200 KB', json('/push/send', JSON.stringify({ notification: { body: 'x'.repeat(200 * 1024) }, to: 'x' })), 413, 'Request body is too large'],
    ['a push of 4 KB and one byte', json('/push/send', JSON.stringify({ notification: { body: 'x'.repeat(4096 - 36) }, to: 'x' })), 413, 'Request body is too large'],
    ['a push of 123 KB whose data holds 42,000 empty objects', json('/push/send', JSON.stringify({ notification: {}, data: { filler: Array(42_000).fill({}) }, to: 'x' })), 413, 'Request body is too large'],
    ['a push of 1 KB whose data holds 300 empty objects', json('/push/send', JSON.stringify({ notification: {}, data: { filler: Array(300).fill({}) }, to: 'x' })), 400, 'A push\'s "data" is a map of texts'],
    // Bytes are read to a photo's bound on the chat's photo upload only.
    ['a device registration of a megabyte of bytes', bytes('/push/register', 1024 * 1024), 413, 'Request body is too large'],
    ['a code request of a megabyte of bytes', bytes('/phone-auth/send', 1024 * 1024), 413, 'Request body is too large'],
  ])('refuses %s with its reason, and the state still saves', async (_case, send, status, message) => {
    // A new folder for each case, so no case loads a state that another has saved.
    const dataFile = path.join(mkdtempSync(path.join(tmpdir(), 'limits-')), 'state.json');
    const server = await testServer({ dataFile });
    await server.seed(seededState(1));
    const session = await server.session(2);
    const reply = await send(server, session);
    expect([reply.statusCode, JSON.parse(reply.body)]).toEqual([status, { error: true, message }]);
    // A valid booking after the refusal: it shows that the server still works and gives the data
    // file a change to keep.
    await server.post('Passenger/reserveTrip.php', { id_trip: 1, id_driver: 1, id_voyageur: 2, nb_place: 1 }, session);
    await server.app.close();

    // Opened only after the first server has closed, and not seeded again, so the booking must
    // come back from the data file.
    const again = await testServer({ dataFile });
    expect((await again.post('Driver/getCurrentTripId.php', { id_trip: 1 })).json.result[0].nb_resa).toBe('1');
    await again.app.close();
  });

  it('takes a photo of several megabytes where a form carries photos', async () => {
    const server = await testServer();
    await server.seed(seededState(1));
    // A real PNG comes first, so its header gives small dimensions; the 6 MB of zeros after it
    // only add weight. As base64 that is about 8 MB, far past FORM_BODY_BYTES yet within
    // MAX_PHOTO_BYTES.
    const photo = Buffer.concat([squarePng(0x336699, 4), Buffer.alloc(6 * 1024 * 1024)]).toString('base64');
    const reply = await form('commun/updateProfileNew.php', { idUser: 2, nomUser: 'A', image: photo })(server, await server.session(2));
    expect(reply.statusCode).toBe(200);
  });
});

describe('test mode', () => {
  it(`keeps the last ${TEST_LOG_SIZE} requests`, async () => {
    const server = await testServer();
    // Numbers the requests from 0 to TEST_LOG_SIZE + 4, five more than the log holds, so 0 to 4
    // drop out and the oldest kept is 5.
    for (let index = 0; index < TEST_LOG_SIZE + 5; index += 1) await server.post('commun/listeAvis.php', { userRated: index });
    const recorded = (await server.get('/__test/requests')).json as { fields: [string, string][] }[];
    expect(recorded).toHaveLength(TEST_LOG_SIZE);
    expect([recorded[0].fields, recorded.at(-1)!.fields]).toEqual([[['userRated', '5']], [['userRated', String(TEST_LOG_SIZE + 4)]]]);
  });
});
