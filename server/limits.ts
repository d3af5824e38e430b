// Every bound the stand-in puts on what callers send, store and hold open, named in one place.
import { LARGEST_IMAGE } from '../src/platform/images';
import { badRequest } from './httpError';

const KB = 1024;
const MB = 1024 * KB;
const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The largest photo, decoded. */
export const MAX_PHOTO_BYTES = 10 * MB;

/** What the uploads held in memory (without a data folder to keep them in) may add up to; past it an upload gets 507. */
export const UPLOADS_IN_MEMORY_BYTES = 256 * MB;
/** What one member's stored uploads (profile photo, documents, vehicle and chat photos) may add up to with a data folder; past it an upload gets 507. */
export const UPLOADS_PER_MEMBER_BYTES = 100 * MB;

// Form fields, in characters. Names and places hold up to a few thousand characters (the app's own
// tests post 5,000-character names); free texts a few more. A field not named here is a number, a code,
// a date or an id.
const FIELD_CHARS = 256;
const NAME_CHARS = 6000;
const FREE_TEXT_CHARS = 10_000;
/** A chat message's text, also kept as a conversation's last message. */
export const CHAT_TEXT_CHARS = FREE_TEXT_CHARS;
/** A chat photo's address. */
export const CHAT_URL_CHARS = 2048;

const NAMES = ['nomUser', 'prenomUser', 'nomEntreprise', 'email', 'brand', 'model', 'immatriculation', 'sujet'];
const PLACES = ['ville', 'ville_depart', 'ville_arrive', 'detail_depart', 'detail_arrive', 'location'];
const FREE_TEXTS = ['txtPresentation', 'commentaire', 'text', 'contenu', 'lastMessage'];
/** The photo fields: base64 text of at most MAX_PHOTO_BYTES. */
const PHOTO_FIELDS = ['image', 'image2', 'image3', 'photoVice', 'photoVersa', 'photoHabitat', 'photoPersmis', 'photoAssurance'];
// Room for line breaks, which the photo reader drops, so that a photo just over the size is refused by that reader.
const PHOTO_CHARS = Math.ceil(((MAX_PHOTO_BYTES * 4) / 3) * 1.05);

const FIELD_LIMITS = new Map<string, number>([
  ...NAMES.map((name) => [name, NAME_CHARS] as const),
  ...PLACES.map((name) => [name, NAME_CHARS] as const),
  ...FREE_TEXTS.map((name) => [name, FREE_TEXT_CHARS] as const),
  ...PHOTO_FIELDS.map((name) => [name, PHOTO_CHARS] as const),
  // The help mail's reference quotes the sender's name, first name and e-mail.
  ['sujetRefernce', 3 * NAME_CHARS + 200],
  ['verificationId', 2048],
  ['token', 1024],
]);

/** The most characters a form field may hold. */
export function fieldLimit(name: string): number {
  return FIELD_LIMITS.get(name) ?? FIELD_CHARS;
}

// Texts hold no control characters (C0, DEL, C1): none is typed, and they hide or scramble what readers
// show. The free texts keep tabs and line breaks, and a photo's base64 its line breaks.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// eslint-disable-next-line no-control-regex
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const KEEP_LINES = new Set([...FREE_TEXTS, ...PHOTO_FIELDS]);

/**
 * Refuses, with a 400 that names its field, a text longer than its limit or holding a control character;
 * `lines` lets tabs and line breaks through.
 */
export function checkText(field: string, text: string, limit: number, lines: boolean): void {
  if (text.length > limit) throw badRequest(`"${field}" is longer than ${limit} characters`);
  const control = (lines ? CONTROL_BUT_LINES : CONTROL).exec(text);
  if (control) throw badRequest(`"${field}" holds the control character U+${control[0].charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`);
}

/** Refuses a form field past its limit or holding a control character, as `checkText` does. */
export function checkField(name: string, value: string): void {
  checkText(name, value, fieldLimit(name), KEEP_LINES.has(name));
}

// Bodies, in bytes.
/**
 * A form without photos. The largest, a trip with its places and comment or a help mail, holds about
 * 40,000 characters at its field limits, and a character takes up to 9 bytes percent-encoded.
 */
export const FORM_BODY_BYTES = 512 * KB;
/** What each photo a form may carry adds to its body: base64 with "+" and "/" percent-encoded, generously. */
export const PHOTO_BODY_BYTES = Math.ceil(PHOTO_CHARS * 1.5);
/** A chat command: a message of CHAT_TEXT_CHARS with its author's name, escaped. */
export const JSON_BODY_BYTES = 128 * KB;
/**
 * A push message, as JSON: the bound the push services that phones use set on a message. Its "notification"
 * and "data" are flat maps of texts, as theirs are.
 */
export const PUSH_MESSAGE_BYTES = 4 * KB;
/** How deeply a JSON body may nest; a chat message's values reach about six levels. */
export const JSON_DEPTH = 32;
/** A test seed: a whole state. */
export const TEST_SEED_BYTES = 512 * MB;

/** Help mails one caller (its session's user, else its address) may send in a day. */
export const HELP_MAILS_PER_DAY = 10;
export const HELP_MAIL_WINDOW_MS = DAY_MS;

// Connections and bodies in flight.
/**
 * Open connections one client address holds, streams included; past them a new connection is closed at once.
 * Behind a proxy every client has the proxy's address: STANDIN_CONNECTIONS_PER_ADDRESS sets another figure.
 */
export const CONNECTIONS_PER_ADDRESS = 256;
/** A request whose body sends nothing for this long is answered 408 and closed; a slow body that moves goes on. */
export const BODY_IDLE_MS = 30 * 1000;
/** Photo forms (documents, profile photo, vehicles, chat photos) one session may have being read at once; one more gets 429 before its body is read. */
export const PHOTO_FORMS_PER_SESSION = 2;

/** Output an event stream may hold for a client that does not read before it is cut; one event always goes. */
export const STREAM_BUFFER_BYTES = 1 * MB;
/** A chat listen key goes once its stream has been closed (or never opened) for this long. */
export const LISTEN_KEY_IDLE_MS = 10 * MINUTE_MS;

// The chat's document store. The test control /__test/bounds relaxes the bounds on conversations started
// and messages written, never the others.
/** Live listen keys one session holds; one more ends its key idle longest, or is refused with 429 when all have open streams. */
export const LISTEN_KEYS_PER_SESSION = 20;
/**
 * Open streams one key holds, a chat listen key or a push device's stream key (a browser's stream and the one
 * it opens again before the first is seen to close); one more cuts the oldest.
 */
export const STREAMS_PER_LISTEN_KEY = 2;
/** A chat command's body, an append's aside (which takes JSON_BODY_BYTES): a listen, a query, a new conversation, a read. */
export const CHAT_COMMAND_BYTES = 16 * KB;
/** The filters one query or listen holds. */
export const QUERY_FILTERS = 4;
// The longest value a filter compares each field of a conversation with: a text in characters, another
// value as its JSON. The participants are two member references; a message holds a text, a photo's
// address and a few short fields.
const FILTER_VALUE_CHARS = new Map<string, number>([
  ['participants', 64],
  ['subject', fieldLimit('subject')],
  ['type', fieldLimit('type')],
  ['messages', CHAT_TEXT_CHARS + CHAT_URL_CHARS + 256],
]);
/** The longest value a chat filter on `field` may hold; null for a field that conversations do not have. */
export function filterValueLimit(field: string): number | null {
  return FILTER_VALUE_CHARS.get(field) ?? null;
}
/** A conversation's JSON, as a document of a real document store: an append that would take it past this is refused with 413. */
export const CONVERSATION_BYTES = 1 * MB;
/** Conversations one member starts in an hour; past them 429. */
export const CONVERSATIONS_PER_MEMBER = 30;
export const CONVERSATION_WINDOW_MS = HOUR_MS;
/** Messages one member writes in a minute; past them 429. */
export const MESSAGES_PER_MEMBER = 60;
export const MESSAGE_WINDOW_MS = MINUTE_MS;
/** How far a chat message's times ("timestamp", "date") may lie from the server's clock: a device's clock may be off. */
export const MESSAGE_TIME_SKEW_MS = DAY_MS;

// The rows one member creates, counted from his rows on the server's clock; past a bound 429 with the reason.
// The test control /__test/bounds relaxes them.
/** Trips one driver publishes in a day (the last 24 hours), and trips to come (leaving now or later) he holds. */
export const TRIPS_PER_DAY = 20;
export const TRIPS_TO_COME = 100;
/** Trip requests one passenger posts in a day, and open ones (no answer accepted, leaving now or later) he holds. */
export const REQUESTS_PER_DAY = 10;
export const OPEN_REQUESTS = 30;
/** Vehicles one member holds. */
export const VEHICLES_PER_MEMBER = 10;
/** The window of the daily bounds above. */
export const CREATION_WINDOW_MS = DAY_MS;

/** Push devices one caller (a session's user, else an address) may hold registered; one more is refused with 429. */
export const DEVICES_PER_OWNER = 50;
/** A device whose stream has been closed this long is forgotten when the next device registers. */
export const DEVICE_IDLE_MS = 7 * DAY_MS;
/** The last pushes kept for each device, so that one that reconnects gets those it missed. */
export const PUSHES_KEPT = 10;

// Pushes sent.
/** Pushes one signed-in user may send in a window; past it the relay answers 429. */
export const PUSHES_PER_SENDER = 60;
export const PUSH_SEND_WINDOW_MS = MINUTE_MS;

// Phone sign-in and sessions. Bounds on what signing in costs others; the test control /__test/bounds
// relaxes those on codes sent and lookups, never those on wrong codes or sessions.
/** The window of the hourly bounds below. */
export const SIGN_IN_WINDOW_MS = HOUR_MS;
/** One code to a number in this time, and so many an hour. */
export const CODE_INTERVAL_MS = 30 * 1000;
export const CODES_PER_NUMBER_PER_HOUR = 5;
/** Codes one caller (its address) may ask for in an hour, for any numbers; and sign-in lookups. */
export const CODES_PER_ADDRESS_PER_HOUR = 30;
export const LOOKUPS_PER_ADDRESS_PER_HOUR = 30;
/** Wrong codes a number takes in an hour, over all its verification ids, before even the right one is refused. */
export const WRONG_CODES_PER_NUMBER_PER_HOUR = 10;
/** Wrong last codes (a sign-in within 24 hours, without an SMS) a number takes in an hour before even the right one is refused. */
export const STORED_CODES_PER_NUMBER_PER_HOUR = 5;
/** A session unused this long ends. */
export const SESSION_IDLE_MS = 90 * DAY_MS;
/** Live sessions a user may hold; a new sign-in ends the oldest past it. */
export const SESSIONS_PER_USER = 10;
/** A session's last use is kept to this step: a use refreshes it, and saves it, once a step at most. */
export const SESSION_USE_STEP_MS = DAY_MS;
/** How often the sessions unused too long are ended, so that what they hold ends without waiting for a request. */
export const SESSION_SWEEP_MS = MINUTE_MS;

/** Requests (and pushes) test mode keeps for /__test/requests and /__test/pushes: the tests read recent ones. */
export const TEST_LOG_SIZE = 2000;
/** The characters of a field that test mode keeps with a request: every text field whole, a photo's first ones. */
export const TEST_LOG_FIELD_CHARS = 64 * KB;

/** The journal beside the data file is folded into the file once it passes this size. */
export const JOURNAL_FOLD_BYTES = 16 * MB;

// Photo dimensions, as the header of each uploaded photo tells them: what a phone shows without running out
// of memory, and the largest picture the app itself makes.
/** The longest side of a photo, in pixels. */
export const MAX_PHOTO_SIDE = LARGEST_IMAGE.maxWidth;
/** The most pixels of a photo. */
export const MAX_PHOTO_PIXELS = LARGEST_IMAGE.maxPixels;

/** Adds `item` to the list and drops the oldest items past `size`. */
export function keepLast<T>(list: T[], item: T, size: number): void {
  list.push(item);
  if (list.length > size) list.splice(0, list.length - size);
}
