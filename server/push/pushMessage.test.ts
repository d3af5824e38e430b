// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { completeState } from '../backend/rows';
import { PUSH_MESSAGE_BYTES } from '../limits';
import { pushMessageFault } from './pushMessage';

/**
 * Arabic texts make the JSON longer in bytes than in characters, so a size check that counted
 * characters would measure this message wrongly.
 */
const app = {
  notification: { body: 'أحمد حجز مقعدين', title: 'حجز جديد' },
  priority: 'high',
  data: { click_action: 'KELVAROSTA_NOTIFICATION_CLICK', id: '1', status: 'done', route: 'null', trajet: '45' },
  to: 'dev-abc',
};
/** The app's message with a body that brings its JSON to `bytes`. */
const ofBytes = (bytes: number) => {
  // A copy, so that `app` keeps its body for the other cases. It is measured with an empty body.
  const message = { ...app, notification: { ...app.notification, body: '' } };
  // An "x" is one byte in UTF-8 and needs no escape in JSON, so each one adds exactly one byte.
  // `bytes` must be no less than the size with an empty body, or `repeat` throws.
  message.notification.body = 'x'.repeat(bytes - Buffer.byteLength(JSON.stringify(message)));
  return message;
};

describe('a push message', () => {
  it.each<[string, unknown, string | null]>([
    ["the app's own", app, null],
    ["one with the push services' options", { ...app, time_to_live: 60, content_available: true, collapse_key: 'trip' }, null],
    ['one without data', { notification: {}, to: '' }, null],
    [`one of ${PUSH_MESSAGE_BYTES} bytes`, ofBytes(PUSH_MESSAGE_BYTES), null],
    [`one of ${PUSH_MESSAGE_BYTES + 1} bytes`, ofBytes(PUSH_MESSAGE_BYTES + 1), 'A push message is at most 4 KB of JSON'],
    ['data holding empty objects', { ...app, data: { filler: [{}, {}, {}] } }, 'A push\'s "data" is a map of texts'],
    ['data holding a number', { ...app, data: { id: 1 } }, 'A push\'s "data" is a map of texts'],
    ['a notification holding a list', { ...app, notification: { title: ['a'] } }, 'A push\'s "notification" is a map of texts'],
    ['another member holding an object', { ...app, android: { priority: 'high' } }, 'A push\'s "android" is a text, a number, true or false'],
    ['another member holding null', { ...app, ttl: null }, 'A push\'s "ttl" is a text, a number, true or false'],
    ['one without "to"', { notification: {} }, 'A push is a JSON object with "notification" and "to"'],
    ['a list', [app], 'A push is a JSON object with "notification" and "to"'],
  ])('%s', (_case, message, fault) => {
    expect(pushMessageFault(message)).toBe(fault);
  });
});

describe("a saved device's pushes", () => {
  it('larger than a push service takes are dropped as the state loads, the others kept in order', () => {
    // About 126 KB as JSON (42,000 times "{}" and a comma), and not a map of texts either.
    const filler = { notification: { title: 'x' }, data: { filler: Array.from({ length: 42_000 }, () => ({})) }, to: 'dev-1' };
    // Push 5 lacks "to", which `pushMessageFault` refuses but `pushBoundFault` lets pass; it must
    // survive the load.
    const kept = [
      { id: 1, message: app },
      { id: 2, message: filler },
      { id: 3, message: ofBytes(PUSH_MESSAGE_BYTES + 1) },
      { id: 4, message: ofBytes(PUSH_MESSAGE_BYTES) },
      { id: 5, message: { notification: { title: 'without "to"' } } },
    ];
    const [device] = completeState({ pushDevices: [{ token: 'dev-1', keyHash: 'hash', lastId: 5, sentId: 5, kept }] }).pushDevices;
    expect(device.kept.map((push) => push.id)).toEqual([1, 4, 5]);
    // Dropping pushes leaves the count alone: the next push is still numbered 6, so no id a device
    // has already seen comes back.
    expect(device.lastId).toBe(5);
  });
});
