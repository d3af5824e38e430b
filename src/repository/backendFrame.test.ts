/*
 * Checks how backend requests are built, sent and read, with an in-memory platform in place of the
 * network, the preferences and the file system. A test typically stores a token or file, queues a
 * reply or sets a handler, then runs a sender wrapped in one of the readers. It then looks at the
 * value that comes out, or at the requests that the memory platform recorded. The reply has to be
 * in place before the sender is called, because the request takes it from there. The envelope
 * tests skip the transport and hand plain objects to the readers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { FORM_CONTENT_TYPE } from '../platform/http';
import { createMemoryPlatform, jsonReply, textReply, type MemoryPlatform } from '../platform/memory';
import { KEY_SESSION_TOKEN } from '../services/SharedPref';
import {
  errorAndData,
  existAndResponse,
  firstResult,
  Form,
  getFrom,
  idTrip,
  type JsonObject,
  type JsonValue,
  listMember,
  MissingFormValueError,
  postNothingTo,
  postTo,
  readAnyStatus,
  readOk,
  readPhoto,
  readPrivatePhoto,
  readVehiclePhotos,
  replyIgnored,
  resultList,
  resultMember,
  SaveRefused,
  statusOnly,
  unlessRefused,
  userMember,
} from './backendFrame';
import { sessionEnded } from './sessionEnded';

/**
 * Assigned only in `beforeEach`, while the `it.each` tables are built earlier, when the tests are
 * collected. Table rows that need it therefore wrap their use in a function that runs inside the
 * test.
 */
let memory: MemoryPlatform;

// A new platform for each test keeps stored tokens, queued replies, recorded requests and files
// from reaching the next one. It must be installed as well as created, since the code under test
// finds it through the installed platform.
beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

/**
 * Gives back what it receives, so an assertion sees exactly the object that the frame passed to
 * its reader.
 */
const echo = (json: JsonObject) => json;

describe('Form', () => {
  // Each row adds one field and gives the text that goes out. Absent values differ by method:
  // `text`, `int` and `real` write the word "null", while an unset flag becomes "0". A whole real
  // keeps its decimal, so 33 goes out as "33.0". Months in `Date` count from 0, so the 4 is
  // written as "05".
  it.each([
    ['text', (f: Form) => f.text('k', 'Oran centre'), 'Oran centre'],
    ['absent converted text', (f: Form) => f.text('k', null), 'null'],
    ['integer', (f: Form) => f.int('k', 12), '12'],
    ['negative integer', (f: Form) => f.int('k', -3), '-3'],
    ['absent integer', (f: Form) => f.int('k', undefined), 'null'],
    ['whole real', (f: Form) => f.real('k', 33), '33.0'],
    ['real', (f: Form) => f.real('k', 36.7538), '36.7538'],
    ['absent real', (f: Form) => f.real('k', null), 'null'],
    ['flag true', (f: Form) => f.flag('k', true), '1'],
    ['flag false', (f: Form) => f.flag('k', false), '0'],
    ['unset flag', (f: Form) => f.flag('k', null), '0'],
    ['date-time', (f: Form) => f.dateTime('k', new Date(2020, 4, 3, 14, 22, 1, 250)), '2020-05-03 14:22:01.250'],
    ['present unconverted text', (f: Form) => f.need('k', ''), ''],
  ])('writes %s', (_case, add, expected) => {
    // Comparing the whole list also shows that one call adds one field and that the method returns
    // the form, which chaining relies on.
    expect(add(new Form()).fields).toEqual([['k', expected]]);
  });

  it('keeps the order in which fields are added', () => {
    const form = new Form().need('b', '1').text('a', '2').int('c', 3);
    // The keys are added out of alphabetical order, so a form that sorted them would fail here.
    expect(form.fields.map(([key]) => key)).toEqual(['b', 'a', 'c']);
  });

  // Unlike `text`, which writes "null", `need` throws on an absent value. The operations build
  // their form before they post, so a missing value stops the request from being sent. An empty
  // string counts as present, as the table above shows.
  it.each([null, undefined])('refuses an absent unconverted value (%s)', (value) => {
    expect(() => new Form().need('id_trip', value)).toThrow(MissingFormValueError);
  });

  it('refuses a fraction where an integer is declared', () => {
    expect(() => new Form().int('nb', 2.5)).toThrow(RangeError);
  });
});

describe('requests', () => {
  // Runs after the outer `beforeEach`, so the handler sits on the new platform. The empty reply is
  // of no interest; these tests look at what was sent.
  beforeEach(() => memory.http.setHandler(() => textReply('')));

  // The value "x y&z" shows the form encoding: the space becomes "+", and "&" becomes "%26", as a
  // bare "&" would start another field. An empty form still has its content type and an empty
  // body, while `postNothingTo` sends neither.
  it.each([
    ['a form post', () => postTo('u', new Form().need('a', 'x y&z')), { 'content-type': FORM_CONTENT_TYPE }, 'a=x+y%26z'],
    ['an empty form post', () => postTo('u'), { 'content-type': FORM_CONTENT_TYPE }, ''],
    ['a post without body', () => postNothingTo('u'), {}, undefined],
  ])('sends %s', async (_case, send, headers, body) => {
    await send();
    expect(memory.http.requests).toEqual([{ method: 'POST', url: 'u', headers, ...(body === undefined ? {} : { body }) }]);
  });

  it('sends a GET without body', async () => {
    await getFrom('u');
    expect(memory.http.requests).toEqual([{ method: 'GET', url: 'u', headers: {} }]);
  });

  it('adds the session token as a bearer authorization when one is stored', async () => {
    await memory.preferences.setString(KEY_SESSION_TOKEN, 'tok-1');
    await Promise.all([postTo('u'), postNothingTo('u'), getFrom('u')]);
    expect(memory.http.requests.map((request) => request.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-1', 'Bearer tok-1']);
  });

  // A value of another type under the token's key must count as no token, neither failing the
  // request nor going out as a bearer value.
  it.each([
    ['nothing is stored', async () => {}],
    ['the token is empty', () => memory.preferences.setString(KEY_SESSION_TOKEN, '')],
    ['a flag is stored under the key', () => memory.preferences.setBool(KEY_SESSION_TOKEN, true)],
  ])('sends no authorization when %s', async (_case, store) => {
    await store();
    await postTo('u');
    expect(memory.http.requests[0].headers).not.toHaveProperty('authorization');
  });

  // The fallback stands for a bad status only; a transport failure rejects instead.
  // `insertDemandeTrajet` relies on this difference: its `catch` gives null, whereas a bad status
  // gives false.
  it('rejects when the transport fails', async () => {
    memory.http.queue(new Error('offline'));
    await expect(readOk(postTo('u'), echo, null)).rejects.toThrow('offline');
  });

  it('sends headers of its own beside the session', async () => {
    await memory.preferences.setString(KEY_SESSION_TOKEN, 'tok-1');
    await postTo('u', new Form(), { 'X-Push-Key': 'k' });
    // The header is passed as "X-Push-Key" but recorded in lower case, so it has to be looked up
    // that way.
    expect(memory.http.requests[0].headers).toMatchObject({ authorization: 'Bearer tok-1', 'x-push-key': 'k' });
  });
});

describe('a session that has ended', () => {
  let ended: ReturnType<typeof vi.fn<() => void>>;
  let unregister: () => void;

  beforeEach(() => {
    ended = vi.fn<() => void>();
    unregister = sessionEnded.register(ended);
  });
  // The registration lives in an imported module, which a new memory platform does not reset.
  // Without this call, listeners of earlier tests would stay registered.
  afterEach(() => unregister());

  // Each way of sending has to report the 401 by itself, exactly once. `send` must also resolve:
  // the listener is told in addition to the normal result, not through a rejection.
  it.each([
    ['a form post', () => postTo('u', new Form().need('a', 'b'))],
    ['a post without body', () => postNothingTo('u')],
    ['a GET', () => getFrom('u')],
    ['a private photo', () => readPrivatePhoto('u')],
  ])('is told to the root once when %s gets 401, and the operation reads the reply as any refusal', async (_case, send) => {
    await memory.preferences.setString(KEY_SESSION_TOKEN, 'tok-1');
    memory.http.queue(jsonReply({ error: true, message: 'The session has ended; sign in again' }, 401));
    await send();
    expect(ended).toHaveBeenCalledOnce();
  });

  // The last column runs inside the handler, after the request has left and before its reply
  // arrives. In the second row the request carries tok-1, tok-2 is stored meanwhile, and then the
  // 401 arrives: it concerns tok-1, so reporting it would end the new session. A visitor has no
  // session to end, and a 403 does not mean that the session is over.
  it.each<[string, string | null, number, () => Promise<unknown>]>([
    ['a visitor gets 401', null, 401, async () => {}],
    ['the device signed in again meanwhile', 'tok-1', 401, () => memory.preferences.setString(KEY_SESSION_TOKEN, 'tok-2')],
    ['the device signed out meanwhile', 'tok-1', 401, () => memory.preferences.clear()],
    ['the session is refused for another user (403)', 'tok-1', 403, async () => {}],
  ])('is not told when %s', async (_case, stored, status, meanwhile) => {
    if (stored) await memory.preferences.setString(KEY_SESSION_TOKEN, stored);
    memory.http.setHandler(async () => {
      await meanwhile();
      return jsonReply({ error: true, message: 'refused' }, status);
    });
    expect(await readOk(postTo('u'), echo, 'fallback')).toBe('fallback');
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('readPrivatePhoto', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  // The type arrives as "Image/PNG" and is written in lower case in the address. Four bytes make
  // eight base64 characters, the last two being padding.
  it('reads the photo with the session into a data: address', async () => {
    await memory.preferences.setString(KEY_SESSION_TOKEN, 'tok-1');
    memory.http.queue({ status: 200, contentType: 'Image/PNG', body: PNG });
    expect(await readPrivatePhoto('https://api.example.org/doc.png')).toBe('data:image/png;base64,iVBORw==');
    expect(memory.http.requests[0]).toMatchObject({ method: 'GET', headers: { authorization: 'Bearer tok-1' } });
  });

  // Each row breaks one condition and keeps the same bytes: the status, an image type, or the
  // presence of a type. The result is null rather than a rejection.
  it.each([
    ['a refusal', { status: 403, contentType: 'image/png', body: PNG }],
    ['a page', { status: 200, contentType: 'text/html', body: PNG }],
    ['a reply without a type', { status: 200, contentType: null, body: PNG }],
  ])('gives null for %s', async (_case, reply) => {
    memory.http.queue(reply);
    expect(await readPrivatePhoto('u')).toBeNull();
  });
});

describe('status and decoding', () => {
  it('reads the reply only with status 200', async () => {
    memory.http.queue(jsonReply({ a: 1 }));
    await expect(readOk(postTo('u'), echo, 'fallback')).resolves.toEqual({ a: 1 });
  });

  // The body would fail to parse, so getting the fallback proves that it was left alone. Success
  // codes such as 201 and 204 count as bad too: only 200 is read.
  it.each([201, 204, 304, 404, 500])('gives the fallback after status %i without reading the body', async (status) => {
    memory.http.queue(textReply('<html>not json</html>', status));
    await expect(readOk(postTo('u'), echo, 'fallback')).resolves.toBe('fallback');
  });

  // With status 200 an unreadable body rejects instead of giving the fallback. The array and the
  // text are valid JSON, but the readers need an object; the byte 0xff cannot occur in UTF-8.
  it.each([
    ['a body that is not JSON', textReply('<html>oops</html>')],
    ['a JSON array', jsonReply([1, 2])],
    ['a JSON text', jsonReply('ok')],
    ['bytes that are not UTF-8', { status: 200, contentType: 'application/json', body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
  ])('fails on status 200 with %s', async (_case, reply) => {
    memory.http.queue(reply);
    await expect(readOk(postTo('u'), echo, null)).rejects.toThrow();
  });

  it.each([
    ['without a charset', 'application/json'],
    ['without a content type', null],
    ['with charset utf-8', 'application/json; charset=utf-8'],
  ])('decodes Arabic text as UTF-8 %s', async (_case, contentType) => {
    memory.http.queue(jsonReply({ ville: 'وهران' }, 200, contentType));
    await expect(readOk(postTo('u'), echo, null)).resolves.toEqual({ ville: 'وهران' });
  });

  it('reads a JSON body whatever the status when asked to', async () => {
    memory.http.queue(jsonReply({ result: [] }, 500));
    await expect(readAnyStatus(postTo('u'), echo)).resolves.toEqual({ result: [] });
  });

  it.each([
    [200, true],
    [201, false],
    [500, false],
  ])('status only: %i gives %s, body unread', async (status, expected) => {
    memory.http.queue(textReply('not json', status));
    await expect(statusOnly(postTo('u'))).resolves.toBe(expected);
  });

  const reason = 'A driver may publish 20 trips a day; try again in 3 hours';
  // A refusal needs a suitable 4xx status, an "error" that is the boolean true, and a message that
  // is not blank; the reason comes out trimmed. A 401 is kept apart because it ends the session.
  // Null in the last column means that the reply passes through `unlessRefused` untouched, so
  // `statusOnly` answers as usual: true for the 200, false for the others.
  it.each([
    ['a 429 with its reason', jsonReply({ error: true, message: reason }, 429), reason],
    ['a 400 with its reason', jsonReply({ error: true, message: ` ${reason} ` }, 400), reason],
    ['a 500 with a reason', jsonReply({ error: true, message: reason }, 500), null],
    ['a 401, which ends the session', jsonReply({ error: true, message: reason }, 401), null],
    ['a 429 whose "error" is the text "true"', jsonReply({ error: 'true', message: reason }, 429), null],
    ['a 429 without a message', jsonReply({ error: true }, 429), null],
    ['a 429 with a blank message', jsonReply({ error: true, message: '  ' }, 429), null],
    ['a 429 whose body is not JSON', textReply('<html>Too many</html>', 429), null],
    ['a 200 that says error', jsonReply({ error: true, message: reason }), null],
  ])('a save meets %s', async (_case, reply, refused) => {
    memory.http.queue(reply);
    const saving = statusOnly(unlessRefused(postTo('u')));
    if (refused === null) await expect(saving).resolves.toBe(reply.status === 200);
    else await expect(saving).rejects.toEqual(expect.objectContaining({ name: 'SaveRefused', status: reply.status, reason: refused }));
    // Awaits the same settled promise again, so no second request is sent. The class is checked
    // separately because `objectContaining` compares only the listed members.
    if (refused !== null) await expect(saving).rejects.toBeInstanceOf(SaveRefused);
  });

  it('reply ignored: completes without a value on any status', async () => {
    memory.http.queue(textReply('', 500));
    await expect(replyIgnored(postTo('u'))).resolves.toBeUndefined();
  });
});

describe('envelopes', () => {
  it('A reads each element of "result" in order', () => {
    expect(resultList({ result: [{ n: 1 }, { n: 2 }] }, (o) => o.n)).toEqual([1, 2]);
    expect(resultList({ result: [] }, echo)).toEqual([]);
  });

  // A missing list must not pass for an empty one, which is valid and gives no rows.
  it.each([
    ['a missing "result"', {}],
    ['a "result" that is no array', { result: { n: 1 } }],
  ])('A fails on %s', (_case, json: JsonObject) => {
    expect(() => resultList(json, echo)).toThrow(TypeError);
  });

  // Both list readers keep the same rule, so they share one test; the last column is the list's
  // name as the log shows it.
  it.each([
    ['A', (rows: JsonValue[], stands?: (n: JsonValue) => boolean) => resultList({ result: rows }, (o) => o.n, stands), '"result"'],
    ['H', (rows: JsonValue[], stands?: (n: JsonValue) => boolean) => listMember({ annonce: rows }, 'annonce', (o) => o.n, stands), '"annonce"'],
  ])('%s leaves out each element that is no object and each row that cannot stand, logs each once, and keeps the order of the rest', (_envelope, read, name) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Indexes 1 to 4 are no objects, an array included, and index 5 is an object whose `n` is
    // null. The check receives what the reader returned, not the raw row, so 0 and 6 remain and
    // give [1, 3].
    const rows: JsonValue[] = [{ n: 1 }, null, 7, 'x', [{ n: 9 }], { n: null, password: 'hunter2' }, { n: 3 }];
    expect(read(rows, (n) => n !== null)).toEqual([1, 3]);
    expect(log.mock.calls.map(([, error]) => String(error))).toEqual(
      [1, 2, 3, 4].map((index) => `RowLeftOut: ${name}[${index}] is not a JSON object`).concat(`RowLeftOut: ${name}[5] has no readable id`),
    );
    // Only where the row stood: nothing of what it holds.
    expect(JSON.stringify(log.mock.calls)).not.toContain('hunter2');
    // Clears the five entries logged above, so the last assertion sees only the next read. Without
    // a check, a row that reads as null is kept and nothing is logged.
    log.mockClear();
    expect(read([{ n: null }])).toEqual([null]);
    expect(log).not.toHaveBeenCalled();
  });

  it('B reads the first element only, and fails on an empty list', () => {
    expect(firstResult({ result: [{ n: 1 }, { n: 2 }] }, (o) => o.n)).toBe(1);
    expect(() => firstResult({ result: [] }, echo)).toThrow(TypeError);
  });

  // An absent member is null, but a "result" that is no object throws. `confirmChauffeur` builds
  // on this: with an empty "result", "error" is null, which is not true, so the decision counts as
  // taken.
  it('C reads a member of the "result" object, null when absent', () => {
    expect(resultMember({ result: { finish: true } }, 'finish')).toBe(true);
    expect(resultMember({ result: {} }, 'finish')).toBeNull();
    expect(() => resultMember({ result: true }, 'finish')).toThrow(TypeError);
  });

  // Only the boolean false opens "data". The text "false", 0, null and a missing "error" are
  // handled like a reported error, and `userLookup` turns that null into an empty `User`.
  it.each([
    [{ error: false, data: { n: 1 } }, { n: 1 }],
    [{ error: true, data: { n: 1 } }, null],
    [{ error: 'false', data: { n: 1 } }, null],
    [{ error: 0, data: { n: 1 } }, null],
    [{ error: null, data: { n: 1 } }, null],
    [{ data: { n: 1 } }, null],
  ])('D %j gives %j', (json: JsonObject, expected) => {
    expect(errorAndData(json, echo)).toEqual(expected);
  });

  it('D fails when "error" is false and "data" is no object', () => {
    expect(() => errorAndData({ error: false, data: 'x' }, echo)).toThrow(TypeError);
  });

  // The mirror of the previous envelope: only the boolean true opens "response", so "true" and 1
  // count as not existing.
  it.each([
    [{ exist: true, response: { n: 1 } }, { n: 1 }],
    [{ exist: false, response: { n: 1 } }, null],
    [{ exist: 'true', response: { n: 1 } }, null],
    [{ exist: 1, response: { n: 1 } }, null],
    [{}, null],
  ])('E %j gives %j', (json: JsonObject, expected) => {
    expect(existAndResponse(json, echo)).toEqual(expected);
  });

  it('E fails when "exist" is true without a "response" object', () => {
    expect(() => existAndResponse({ exist: true }, echo)).toThrow(TypeError);
  });

  // "error" plays no part here: the first row reports one and still gives its user.
  it.each([
    [{ user: { n: 1 }, error: true }, { n: 1 }],
    [{ user: null, error: true }, null],
    [{}, null],
  ])('F %j gives %j', (json: JsonObject, expected) => {
    expect(userMember(json, echo)).toEqual(expected);
  });

  it('F fails when "user" is no object', () => {
    expect(() => userMember({ user: 'x' }, echo)).toThrow(TypeError);
  });

  // The id is not converted, so a number, a text or a boolean comes through as it is.
  // `insertDemandeTrajet` returns this value, so a reply without "id_trip" gives null there too.
  it.each([
    [{ id_trip: 57 }, 57],
    [{ id_trip: '57' }, '57'],
    [{ id_trip: true }, true],
    [{}, null],
  ])('G %j gives %j as the reply gives it', (json: JsonObject, expected) => {
    expect(idTrip(json)).toEqual(expected);
  });

  it('H fails when a named list is missing or no array', () => {
    expect(listMember({ annonce: [{ n: 1 }] }, 'annonce', (o) => o.n)).toEqual([1]);
    expect(() => listMember({}, 'annonce', echo)).toThrow(TypeError);
    expect(() => listMember({ annonce: {} }, 'annonce', echo)).toThrow(TypeError);
  });
});

describe('photos', () => {
  beforeEach(() => {
    memory.files.files.set('/tmp/pick/car one.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10]));
    memory.files.files.set('/tmp/back.png', new Uint8Array([1, 2, 3]));
  });

  it('travels as the base64 of the whole file and the name after the last "/"', async () => {
    await expect(readPhoto('/tmp/pick/car one.jpg')).resolves.toEqual({ base64: '/9j/ABA=', name: 'car one.jpg' });
  });

  // The size matters: encoding in pieces whose length is no multiple of three would put padding in
  // the middle, and spreading this many bytes into one call may exceed the argument limit. The
  // bytes run through 0 to 255 repeatedly, so a damaged value shows up after decoding.
  it('encodes a large file whole', async () => {
    const bytes = new Uint8Array(100_000).map((_, i) => i % 256);
    memory.files.files.set('/tmp/big.jpg', bytes);
    const photo = await readPhoto('/tmp/big.jpg');
    expect(Uint8Array.from(atob(photo?.base64 ?? ''), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it('fails on a file that cannot be read', async () => {
    await expect(readPhoto('/tmp/missing.jpg')).rejects.toThrow();
  });

  // Null, undefined and an empty path each count as no photo, and when none is set the whole
  // result is null. Otherwise the positions stay: a photo in the second place remains second, with
  // null on both sides.
  it('gives no vehicle photos when none is set, and keeps the gaps otherwise', async () => {
    await expect(readVehiclePhotos([null, undefined, ''])).resolves.toBeNull();
    const photos = await readVehiclePhotos([null, '/tmp/back.png', null]);
    expect(photos).toEqual([null, { base64: 'AQID', name: 'back.png' }, null]);
  });

  // Both fields are sent even without a photo, and they are empty rather than the word "null" that
  // `text` writes.
  it('sends an absent photo as two empty fields', () => {
    expect(new Form().photo('image', 'name', null).fields).toEqual([
      ['image', ''],
      ['name', ''],
    ]);
  });
});
