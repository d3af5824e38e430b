/*
 * Pins down what Messaging puts on the wire and how it behaves when the transport hangs or fails.
 * Both senders build a data record and hand it to one post function, which starts the request and
 * resolves without waiting for it. A case that looks at the request therefore sends first, lets
 * the queued work run through settle, and then reads what the in-memory platform recorded.
 * Platform and settings are set anew before each test, because a push reads both when it is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { bodyText, createMemoryPlatform, jsonReply, type MemoryPlatform } from '../platform/memory';
import { CLICK_ACTION, Messaging } from './notificationMessaging';
import { overrideSettings } from '../core/settings';
import { KEY_SESSION_TOKEN } from './SharedPref';

const SEND_URL = 'https://push.example.org/fcm/send';
/**
 * These are the fields that commonData puts at the front of data, in this order; the expected
 * bodies are compared as text, so their place counts.
 */
const common = `"click_action":"${CLICK_ACTION}","id":"1","status":"done","sound":"default"`;

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  memory.http.setHandler(() => jsonReply({ success: 1 }));
  installPlatform(memory);
  // An empty key counts as none in pushHeaders, so the tests start on the session branch.
  overrideSettings({ pushSendUrl: SEND_URL, pushServerKey: '' });
});

afterEach(() => overrideSettings());

/** Lets the post that the sender started reach the transport. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the body of the first recorded request, after checking its method, address and content
 * type. The settle in between is needed because post calls the transport from a promise callback,
 * after the sender has already returned.
 */
async function sentBody(send: () => Promise<void>): Promise<string> {
  await send();
  await settle();
  const [request] = memory.http.requests;
  expect([request.method, request.url, request.headers['content-type']]).toEqual(['POST', SEND_URL, 'application/json; charset=utf-8']);
  return bodyText(request);
}

describe('the push body, byte for byte', () => {
  it.each([
    [
      'a chat message with every identifier',
      () =>
        Messaging.sendTo({
          title: 'Amal',
          body: 'Bonjour',
          fcmToken: 'dev-1',
          chatroomId: 'room-4',
          subject: '12',
          route: '/ResponseChatScreen',
          currentUser: '7',
          userToSend: '3',
        }),
      `{"notification":{"body":"Bonjour","title":"Amal"},"priority":"high","data":{${common},"route":"/ResponseChatScreen","chatroomId":"room-4","currentUser":"7","subject":"12","userToSend":"3"},"to":"dev-1"}`,
    ],
    [
      'a reminder: absent identifiers travel as null',
      () => Messaging.sendTo({ title: 'Rappel', body: 'Demain', fcmToken: 'dev-1' }),
      `{"notification":{"body":"Demain","title":"Rappel"},"priority":"high","data":{${common},"route":"null","chatroomId":"null","currentUser":"null","subject":"null","userToSend":"null"},"to":"dev-1"}`,
    ],
    [
      'a cancellation: empty identifiers stay empty, no subject is null',
      () => Messaging.sendTo({ title: 'T', body: 'B', fcmToken: '', chatroomId: '', route: '', currentUser: '', userToSend: '' }),
      `{"notification":{"body":"B","title":"T"},"priority":"high","data":{${common},"route":"","chatroomId":"","currentUser":"","subject":"null","userToSend":""},"to":""}`,
    ],
    [
      'a request push with a numeric trip id',
      () => Messaging.sendDemande({ title: 'Demande', body: 'Alger', fcmToken: 'dev-2', trajet: 45, route: '', currentUser: '7' }),
      `{"notification":{"body":"Alger","title":"Demande"},"priority":"high","data":{${common},"route":"","trajet":"45","currentUser":"7"},"to":"dev-2"}`,
    ],
    [
      'a request push with nothing but a title',
      () => Messaging.sendDemande({ title: 'Demande' }),
      `{"notification":{"body":"null","title":"Demande"},"priority":"high","data":{${common},"route":"null","trajet":"null","currentUser":"null"},"to":"null"}`,
    ],
  ])('%s', async (_name, send, expected) => {
    // The raw strings are compared, so a reordered member fails even where the JSON would mean the
    // same. JSON.stringify writes these members in the order they were added, so the object
    // literals in post and in the senders decide the result.
    expect(await sentBody(send)).toBe(expected);
  });

  it('keeps Arabic text and quotation marks as valid UTF-8 JSON', async () => {
    const title = 'رحلة "الجزائر"';
    const body = await sentBody(() => Messaging.sendTo({ title, body: 'قال: "نعم"\n', fcmToken: 't' }));
    // Parsing gives the original text back only if the quotation marks and the newline were
    // escaped and the Arabic survived the encoding.
    expect(JSON.parse(body).notification).toEqual({ body: 'قال: "نعم"\n', title });
  });
});

describe('authorization', () => {
  it.each([
    ['no key and no session', '', null, undefined],
    ['the session when no key is set', '', 'session-token-0123456789', 'Bearer session-token-0123456789'],
    ['the server key alone when one is set', 'AAAA:secret', 'session-token-0123456789', 'key=AAAA:secret'],
  ])('sends %s', async (_name, key, session, expected) => {
    overrideSettings({ pushSendUrl: SEND_URL, pushServerKey: key });
    if (session) await memory.preferences.setString(KEY_SESSION_TOKEN, session);
    await sentBody(() => Messaging.sendTo({ title: 't', body: 'b' }));
    // With neither key nor session pushHeaders leaves the header out, so reading it gives
    // undefined.
    expect(memory.http.requests[0].headers.authorization).toBe(expected);
  });
});

describe('fire and forget', () => {
  it('resolves before the service answers', async () => {
    // This reply never settles: a sender that awaited it would hang here until the test timed out.
    memory.http.setHandler(() => new Promise(() => {}));
    await expect(Messaging.sendDemande({ title: 't' })).resolves.toBeUndefined();
  });

  it('leaves a failed post to the console and never to the caller', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    memory.http.queue(new Error('offline'));
    await expect(Messaging.sendTo({ title: 't', body: 'b', fcmToken: 'x' })).resolves.toBeUndefined();
    // The rejection is handled after sendTo has resolved, so the console call is checked one timer
    // turn later.
    await settle();
    expect(error).toHaveBeenCalledWith('A push could not be sent', expect.objectContaining({ message: 'offline' }));
  });
});
