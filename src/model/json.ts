// Readers for the fields of backend replies, one per declared kind.
//
// Pitfalls:
// - A missing key and a JSON null are the same: the field stays unset (null), or "" for the
//   `textOrEmpty` kind. Any other JSON kind throws a `TypeError` naming the key, which fails the
//   whole reply that is being read.
// - `JSON.parse` reads 2.0 as 2, so an integral JSON number counts as an integer.
// - Numeric texts are parsed strictly: "12abc", " 12" and "" are errors, not 12 or 0.
// - The `shown...` readers are for the rows of a list: a value they cannot read, of any JSON kind,
//   reads as if it were missing, so that one odd row does not fail the whole list.
import type { JsonObject, JsonValue } from '../core/jsonValue';
import { convertDateFromString } from '../services/communFunction';
import { isIntegralNumber, parseDateTime, parseIntStrict } from '../core/format';

export type { JsonObject, JsonValue };

const REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function describe(value: JsonValue): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

function kindError(key: string, expected: string, value: JsonValue): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

function present(json: JsonObject, key: string): JsonValue | null {
  return json[key] ?? null;
}

function intFromText(key: string, text: string): number {
  const value = parseIntStrict(text);
  if (value === null) throw kindError(key, 'an integer text', text);
  return value;
}

function realFromText(key: string, text: string): number {
  if (!REAL.test(text)) throw kindError(key, 'a decimal text', text);
  return Number(text);
}

/** A JSON string; unset when missing. */
export function optText(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw kindError(key, 'a string', value);
  return value;
}

/** A JSON string; "" when missing. */
export function textOrEmpty(json: JsonObject, key: string): string {
  return optText(json, key) ?? '';
}

/** A text only shown, as `optText` reads it; unset rather than failing when it is of another JSON kind. */
export function shownText(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  return typeof value === 'string' ? value : null;
}

/** A text only shown, as `textOrEmpty` reads it; "" rather than failing when it is of another JSON kind. */
export function shownTextOrEmpty(json: JsonObject, key: string): string {
  return shownText(json, key) ?? '';
}

/** An integral JSON number or a text holding an integer; unset when missing. */
export function optInt(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value === 'string') return intFromText(key, value);
  if (isIntegralNumber(value)) return value;
  throw kindError(key, 'an integer', value);
}

/** An integer only shown, as `optInt` reads it; unset rather than failing when it is empty or unreadable. */
export function shownInt(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (typeof value === 'string') return parseIntStrict(value.trim());
  return isIntegralNumber(value) ? value : null;
}

/** A real number only shown, as `optReal` reads it; unset rather than failing when it is empty or unreadable. */
export function shownReal(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (typeof value === 'string') return REAL.test(value.trim()) ? Number(value.trim()) : null;
  return typeof value === 'number' ? value : null;
}

/** Like `optInt`, but a missing value fails too. */
export function requiredInt(json: JsonObject, key: string): number {
  const value = optInt(json, key);
  if (value === null) throw kindError(key, 'an integer', null);
  return value;
}

/** A text holding an integer; missing, null or a JSON number fails. */
export function requiredIntText(json: JsonObject, key: string): number {
  const value = present(json, key);
  if (typeof value !== 'string') throw kindError(key, 'an integer text', value);
  return intFromText(key, value);
}

/** A JSON number or a text holding a decimal number; unset when missing. */
export function optReal(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value === 'string') return realFromText(key, value);
  if (typeof value === 'number') return value;
  throw kindError(key, 'a number', value);
}

/** A text holding a decimal number; missing, null or a JSON number fails. */
export function requiredRealText(json: JsonObject, key: string): number {
  const value = present(json, key);
  if (typeof value !== 'string') throw kindError(key, 'a decimal text', value);
  return realFromText(key, value);
}

/** A date or date-time text (local unless it names a zone); unset when missing, an error when it does not parse. */
export function optDate(json: JsonObject, key: string): Date | null {
  const text = optText(json, key);
  return text === null ? null : convertDateFromString(text);
}

/** A date or date-time only shown or sorted by, as `optDate` reads it; unset rather than failing when it does not parse. */
export function shownDate(json: JsonObject, key: string): Date | null {
  const text = shownText(json, key);
  return text === null ? null : parseDateTime(text);
}

/** The readers of a record's fields by kind, so that one reader serves a record read alone and a row of a list. */
export interface FieldReaders {
  text(json: JsonObject, key: string): string | null;
  textOrEmpty(json: JsonObject, key: string): string;
  int(json: JsonObject, key: string): number | null;
  real(json: JsonObject, key: string): number | null;
}

/** A record read alone: a value of the wrong kind fails it. */
export const strictFields: FieldReaders = { text: optText, textOrEmpty, int: optInt, real: optReal };

/** A row of a list: a value that does not read takes its default. */
export const shownFields: FieldReaders = { text: shownText, textOrEmpty: shownTextOrEmpty, int: shownInt, real: shownReal };

/** A value that must be a JSON object, such as a copy read back from the preferences store. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}
