// The exchange that every backend operation runs: build an ordered form, send one request, accept the
// reply only with status 200, decode it as JSON and read one of a few reply shapes ("envelopes").
//
// Pitfalls:
// - Only status 200 counts; 201 and 204 give the operation's fallback like 500 does, body unread.
// - A bad status is no failure (except for the operations read with `readOkOrFail`), but a transport error,
//   undecodable bytes, a body that is not JSON or a reply of another shape rejects the operation's promise:
//   callers see it as a failed operation.
// - "exist" and "error" are compared with the JSON booleans: the text "true" or the number 0 do not count.
// - A 401 answered to the session the device still holds means that session has ended: `sessionEnded` tells
//   the root, which signs out. The operation reads the reply as any status other than 200. A 401 for a
//   session the device no longer holds (signed out or in again meanwhile) changes nothing.
// - A save (a trip, a request, an answer, a vehicle, photos) that the backend refuses with a reason, a 4xx
//   whose body is `{"error": true, "message": ...}`, rejects with `SaveRefused` instead of giving its
//   fallback, so that the screen can tell the reason. Other bad statuses, 5xx among them, give the fallback.
import type { LatLng } from '../model/LatLng';
import { platform } from '../platform';
import { decodeBody, get, postEmptyForm, postForm, postNoBody } from '../platform/http';
import type { HttpResponse } from '../platform/types';
import { formatDateTimeLocal, formatDouble } from '../core/format';
import { readRows, type Stands } from '../core/listRows';
import type { JsonObject, JsonValue } from '../core/jsonValue';
import { KEY_SESSION_TOKEN } from '../services/SharedPref';
import { sessionEnded } from './sessionEnded';

export type { JsonObject, JsonValue };

/** A value that goes into the form as it is was absent; nothing was sent. */
export class MissingFormValueError extends Error {
  override name = 'MissingFormValueError';

  constructor(readonly key: string) {
    super(`No value for the form field "${key}"`);
  }
}

/** The reply came with a status other than 200, where the operation reads only a success. */
export class BadStatusError extends Error {
  override name = 'BadStatusError';

  constructor(readonly status: number) {
    super(`The backend answered with status ${status}`);
  }
}

/** The reply is not of the shape the operation reads. */
export class ReplyShapeError extends TypeError {
  override name = 'ReplyShapeError';
}

/** The backend refused a save and said why; `reason` is its text as it came. */
export class SaveRefused extends Error {
  override name = 'SaveRefused';

  constructor(
    readonly status: number,
    readonly reason: string,
  ) {
    super(`The backend refused the save with status ${status}: ${reason}`);
  }
}

/** A photo as it travels: the base64 text of its bytes and its file name. */
export interface EncodedPhoto {
  base64: string;
  name: string;
}

/** The base64 text of the bytes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so that a large photo does not overflow the argument list.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** Reads the whole file; null when no path is given. Fails when the file cannot be read. */
export async function readPhoto(path: string | null | undefined): Promise<EncodedPhoto | null> {
  if (!path) return null;
  const bytes = await platform().files.readBytes(path);
  return { base64: base64Of(bytes), name: path.slice(path.lastIndexOf('/') + 1) };
}

/** The three photos of a vehicle, in order; null when none is set, in which case nothing is to be sent. */
export async function readVehiclePhotos(
  paths: ReadonlyArray<string | null | undefined>,
): Promise<(EncodedPhoto | null)[] | null> {
  if (!paths.some(Boolean)) return null;
  const photos: (EncodedPhoto | null)[] = [];
  for (const path of paths) photos.push(await readPhoto(path));
  return photos;
}

/**
 * The fields of one request, in the order they are added. Values that the operation converts travel
 * as "null" when absent; values placed as they are (`need`) must be present.
 */
export class Form {
  readonly fields: [string, string][] = [];

  /** A text placed as it is; an absent one fails before anything is sent. */
  need(key: string, value: string | null | undefined): this {
    if (value === null || value === undefined) throw new MissingFormValueError(key);
    return this.add(key, value);
  }

  /** A converted text. */
  text(key: string, value: string | null | undefined): this {
    return this.add(key, value ?? 'null');
  }

  /** A converted integer, in decimal. */
  int(key: string, value: number | null | undefined): this {
    if (value === null || value === undefined) return this.add(key, 'null');
    if (!Number.isSafeInteger(value)) throw new RangeError(`"${key}" is not a whole number: ${value}`);
    return this.add(key, String(value));
  }

  /** A converted real number: the shortest text that reads back, "3.0" when whole. */
  real(key: string, value: number | null | undefined): this {
    return this.add(key, value === null || value === undefined ? 'null' : formatDouble(value));
  }

  /** "1" when set and true, "0" otherwise. */
  flag(key: string, value: boolean | null | undefined): this {
    return this.add(key, value ? '1' : '0');
  }

  /** A map point as two real numbers; an absent point fails before anything is sent. */
  point(latitudeKey: string, longitudeKey: string, point: LatLng | null | undefined): this {
    if (!point) throw new MissingFormValueError(latitudeKey);
    return this.real(latitudeKey, point.latitude).real(longitudeKey, point.longitude);
  }

  /** Local "yyyy-MM-dd HH:mm:ss.SSS", no zone. */
  dateTime(key: string, value: Date): this {
    return this.add(key, formatDateTimeLocal(value));
  }

  /** A photo's two fields; an absent photo sends both as empty text. */
  photo(imageKey: string, nameKey: string, photo: EncodedPhoto | null): this {
    return this.add(imageKey, photo?.base64 ?? '').add(nameKey, photo?.name ?? '');
  }

  private add(key: string, value: string): this {
    this.fields.push([key, value]);
    return this;
  }
}

/** The session token that sign-in stored, if any. */
export function sessionToken(): string | null {
  try {
    return platform().preferences.getString(KEY_SESSION_TOKEN) || null;
  } catch {
    // A value of another kind under the key is no token.
    return null;
  }
}

/** The one header the app adds to its calls: the session token, when sign-in stored one. */
export function authHeaders(): Record<string, string> {
  const token = sessionToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** Sends with the session's header, read as the call is made; tells the root when the reply says the session has ended. */
async function withSession(send: (headers: Record<string, string>) => Promise<HttpResponse>): Promise<HttpResponse> {
  const token = sessionToken();
  const reply = await send(authHeaders());
  if (reply.status === 401 && token !== null && sessionToken() === token) sessionEnded.call();
  return reply;
}

/** A form post ("application/x-www-form-urlencoded; charset=utf-8"); no fields sends an empty body. `headers` go beside the session's. */
export function postTo(url: string, form: Form = new Form(), headers: Record<string, string> = {}): Promise<HttpResponse> {
  const { http } = platform();
  return withSession((session) => {
    const all = { ...session, ...headers };
    return form.fields.length === 0 ? postEmptyForm(http, url, all) : postForm(http, url, form.fields, all);
  });
}

/** A post with no body and no content type. */
export function postNothingTo(url: string): Promise<HttpResponse> {
  return withSession((session) => postNoBody(platform().http, url, session));
}

export function getFrom(url: string): Promise<HttpResponse> {
  return withSession((session) => get(platform().http, url, session));
}

/**
 * A photo that the backend serves only with the session (a driver's documents), as a `data:` address for an
 * `<img>`, which cannot send the session itself; null when the reply is no PNG or JPEG photo.
 */
export async function readPrivatePhoto(url: string): Promise<string | null> {
  const reply = await getFrom(url);
  const type = reply.contentType?.split(';')[0].trim().toLowerCase();
  if (reply.status !== 200 || (type !== 'image/png' && type !== 'image/jpeg')) return null;
  return `data:${type};base64,${base64Of(reply.body)}`;
}

/** The body decoded (its charset, else UTF-8) and parsed as JSON. */
export function replyJson(reply: HttpResponse): JsonValue {
  return JSON.parse(decodeBody(reply)) as JsonValue;
}

export function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isObject(value)) throw new ReplyShapeError(`${what} is not a JSON object`);
  return value;
}

function asArray(value: JsonValue | undefined, what: string): JsonValue[] {
  if (!Array.isArray(value)) throw new ReplyShapeError(`${what} is not a JSON array`);
  return value;
}

export function replyObject(reply: HttpResponse): JsonObject {
  return asObject(replyJson(reply), 'The reply');
}

/**
 * The reason of a refusal: the "message" text of a 4xx reply (401 aside, which ends the session) whose body
 * is a JSON object with "error" the JSON true; null for any other reply.
 */
export function refusalReason(reply: HttpResponse): string | null {
  if (reply.status < 400 || reply.status >= 500 || reply.status === 401) return null;
  let json: JsonValue;
  try {
    json = replyJson(reply);
  } catch {
    return null;
  }
  if (!isObject(json) || json.error !== true || typeof json.message !== 'string') return null;
  const reason = json.message.trim();
  return reason === '' ? null : reason;
}

/** A save's reply as it came, unless it is a refusal with its reason, which rejects with `SaveRefused`. */
export async function unlessRefused(reply: Promise<HttpResponse>): Promise<HttpResponse> {
  const response = await reply;
  const reason = refusalReason(response);
  if (reason !== null) throw new SaveRefused(response.status, reason);
  return response;
}

/** Status exactly 200: the reply object read by `read`. Any other status: `fallback`, body unread. */
export async function readOk<T, F>(reply: Promise<HttpResponse>, read: (json: JsonObject) => T, fallback: F): Promise<T | F> {
  const response = await reply;
  return response.status === 200 ? read(replyObject(response)) : fallback;
}

/** Status exactly 200: the reply object read by `read`. Any other status fails the operation (`BadStatusError`), body unread. */
export async function readOkOrFail<T>(reply: Promise<HttpResponse>, read: (json: JsonObject) => T): Promise<T> {
  const response = await reply;
  if (response.status !== 200) throw new BadStatusError(response.status);
  return read(replyObject(response));
}

/** The reply object read whatever the status. */
export async function readAnyStatus<T>(reply: Promise<HttpResponse>, read: (json: JsonObject) => T): Promise<T> {
  return read(replyObject(await reply));
}

/** True after status 200, false otherwise; the body is not read. */
export async function statusOnly(reply: Promise<HttpResponse>): Promise<boolean> {
  return (await reply).status === 200;
}

/** Waits for the reply and completes without a value, whatever it holds. */
export async function replyIgnored(reply: Promise<HttpResponse>): Promise<void> {
  await reply;
}

type Reader<T> = (json: JsonObject) => T;

/** `Stands` for the records that say it themselves. */
export const listed: Stands<{ readonly listed: boolean }> = (row) => row.listed;

// The readers of rows give each value they cannot read its default; an element that is no object, or a
// row without its id, is left out and logged (see `readRows`).
function rowsOf<T>(list: JsonValue[], read: Reader<T>, stands: Stands<T> | undefined, what: string): T[] {
  return readRows(list, { what, isRow: isObject, rowKind: 'a JSON object', read, stands });
}

/** A: "result" holds an array; its rows that are objects and stand are read in order. */
export function resultList<T>(json: JsonObject, read: Reader<T>, stands?: Stands<T>): T[] {
  return rowsOf(asArray(json.result, '"result"'), read, stands, '"result"');
}

/** B: the first element of the "result" array; an empty array fails. */
export function firstResult<T>(json: JsonObject, read: Reader<T>): T {
  const [first] = asArray(json.result, '"result"');
  return read(asObject(first, '"result"[0]'));
}

/** C: a member of the "result" object; null when it is absent. */
export function resultMember(json: JsonObject, name: string): JsonValue {
  return asObject(json.result, '"result"')[name] ?? null;
}

/** D: "data" read when "error" is the JSON false; null otherwise. */
export function errorAndData<T>(json: JsonObject, read: Reader<T>): T | null {
  return json.error === false ? read(asObject(json.data, '"data"')) : null;
}

/** E: "response" read when "exist" is the JSON true; null otherwise. */
export function existAndResponse<T>(json: JsonObject, read: Reader<T>): T | null {
  return json.exist === true ? read(asObject(json.response, '"response"')) : null;
}

/** F: "user" read when it is not null; null otherwise. */
export function userMember<T>(json: JsonObject, read: Reader<T>): T | null {
  const user = json.user ?? null;
  return user === null ? null : read(asObject(user, '"user"'));
}

/** G: the id of what was created, as the reply gives it; null when absent. */
export function idTrip(json: JsonObject): JsonValue {
  return json.id_trip ?? null;
}

/** H: a top-level member; null when absent. */
export function member(json: JsonObject, name: string): JsonValue {
  return json[name] ?? null;
}

/** H: a top-level array, read as `resultList` reads "result"; a missing member fails. */
export function listMember<T>(json: JsonObject, name: string, read: Reader<T>, stands?: Stands<T>): T[] {
  return rowsOf(asArray(json[name], `"${name}"`), read, stands, `"${name}"`);
}
