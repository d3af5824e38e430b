// A push message as the push services that phones use take one: a JSON object of at most PUSH_MESSAGE_BYTES
// with "notification" and "to", its "notification" and "data" flat maps of texts and its other members
// (priority, time to live, ...) single values.
import { PUSH_MESSAGE_BYTES } from '../limits';

export interface PushMessage {
  notification: Record<string, string>;
  data?: Record<string, string>;
  to: string;
  [member: string]: unknown;
}

const MAPS = new Set(['notification', 'data']);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isTextMap = (value: unknown) => isObject(value) && Object.values(value).every((text) => typeof text === 'string');
const isSingle = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);

/** Why the value is not a push message, or null when it is one. */
export function pushMessageFault(value: unknown): string | null {
  if (!isObject(value) || !isObject(value.notification) || typeof value.to !== 'string') return 'A push is a JSON object with "notification" and "to"';
  return pushBoundFault(value);
}

/** Why the value holds more than a push service's message may, in kind (nested values) or in size; null when it does not. */
export function pushBoundFault(value: unknown): string | null {
  for (const [member, held] of Object.entries(isObject(value) ? value : {})) {
    if (MAPS.has(member) && !isTextMap(held)) return `A push's "${member}" is a map of texts`;
    if (!MAPS.has(member) && !isSingle(held)) return `A push's "${member}" is a text, a number, true or false`;
  }
  if (Buffer.byteLength(JSON.stringify(value) ?? '') > PUSH_MESSAGE_BYTES) return `A push message is at most ${PUSH_MESSAGE_BYTES / 1024} KB of JSON`;
  return null;
}
