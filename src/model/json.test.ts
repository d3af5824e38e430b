/*
 * Pins down how the JSON field readers treat good, missing and wrong values. A table pairs each
 * reader with one input and its expected result; a single test body stores that input under the
 * key `k`, or leaves the key out, then compares the result or expects a throw. Dates and the
 * object check have tests of their own, because dates fail with a different error type and
 * `asJsonObject` takes a whole value instead of a key.
 */
import { describe, expect, it } from 'vitest';
import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  optDate,
  optInt,
  optReal,
  optText,
  requiredInt,
  requiredIntText,
  requiredRealText,
  shownText,
  shownTextOrEmpty,
  textOrEmpty,
} from './json';

type Reader = (json: JsonObject, key: string) => unknown;

/**
 * Symbols cannot occur in JSON, so these two marks never clash with a real input or result. Null
 * in particular stays usable as a value of its own: `optInt` gives null for a missing key, while
 * `requiredInt` fails on it.
 */
const MISSING = Symbol('missing');
const FAILS = Symbol('fails');

// [reader, JSON value under the key (or MISSING), result (or FAILS)]
const cases: [string, Reader, JsonValue | typeof MISSING, unknown][] = [
  ['optText', optText, 'Oran', 'Oran'],
  ['optText', optText, '', ''],
  ['optText', optText, MISSING, null],
  ['optText', optText, null, null],
  ['optText', optText, 12, FAILS],
  ['optText', optText, true, FAILS],
  ['optText', optText, ['a'], FAILS],
  ['textOrEmpty', textOrEmpty, MISSING, ''],
  ['textOrEmpty', textOrEmpty, null, ''],
  ['textOrEmpty', textOrEmpty, {}, FAILS],
  ['shownText', shownText, 'Oran', 'Oran'],
  ['shownText', shownText, MISSING, null],
  ['shownText', shownText, 12, null],
  ['shownText', shownText, ['a'], null],
  ['shownTextOrEmpty', shownTextOrEmpty, 'Oran', 'Oran'],
  ['shownTextOrEmpty', shownTextOrEmpty, null, ''],
  ['shownTextOrEmpty', shownTextOrEmpty, true, ''],
  ['optInt', optInt, '12', 12],
  ['optInt', optInt, '-3', -3],
  ['optInt', optInt, 12, 12],
  ['optInt', optInt, MISSING, null],
  ['optInt', optInt, 12.5, FAILS],
  ['optInt', optInt, '12abc', FAILS],
  ['optInt', optInt, ' 12', FAILS],
  ['optInt', optInt, '', FAILS],
  ['optInt', optInt, '2.0', FAILS],
  ['optInt', optInt, false, FAILS],
  ['requiredInt', requiredInt, '2', 2],
  ['requiredInt', requiredInt, 0, 0],
  ['requiredInt', requiredInt, MISSING, FAILS],
  ['requiredInt', requiredInt, null, FAILS],
  ['requiredInt', requiredInt, true, FAILS],
  ['requiredIntText', requiredIntText, '57', 57],
  ['requiredIntText', requiredIntText, 57, FAILS],
  ['requiredIntText', requiredIntText, MISSING, FAILS],
  ['optReal', optReal, '4.5', 4.5],
  ['optReal', optReal, '-0.25', -0.25],
  ['optReal', optReal, '1e3', 1000],
  ['optReal', optReal, 4, 4],
  ['optReal', optReal, MISSING, null],
  ['optReal', optReal, '', FAILS],
  ['optReal', optReal, '4,5', FAILS],
  ['optReal', optReal, 'NaN', FAILS],
  ['requiredRealText', requiredRealText, '12.5', 12.5],
  ['requiredRealText', requiredRealText, 12.5, FAILS],
  ['requiredRealText', requiredRealText, null, FAILS],
];

describe('field readers', () => {
  it.each(cases)('%s of %j', (_name, read, value, expected) => {
    // A missing value means an object without the key, not a key holding null; the table covers
    // null separately.
    const json: JsonObject = value === MISSING ? {} : { k: value };
    if (expected === FAILS) {
      expect(() => read(json, 'k')).toThrow(TypeError);
      // The message must quote the key, since that is what tells which field of a reply was bad.
      // The reader runs a second time because each expectation calls it afresh.
      expect(() => read(json, 'k')).toThrow(/"k"/);
    } else {
      expect(read(json, 'k')).toEqual(expected);
    }
  });

  it('reads dates in local time and fails on other texts', () => {
    // Months count from 0 in the `Date` constructor, so 5 is June. Both expected dates are built
    // from local parts, so the test holds in whatever time zone it runs.
    expect(optDate({ d: '2020-06-14' }, 'd')).toEqual(new Date(2020, 5, 14));
    expect(optDate({ d: '2020-06-14 09:30:00' }, 'd')).toEqual(new Date(2020, 5, 14, 9, 30));
    expect(optDate({}, 'd')).toBeNull();
    // This value is a string, so it passes `optText` and fails only when parsed as a date, hence a
    // `SyntaxError`. The number below is already refused by `optText`, hence a `TypeError`.
    expect(() => optDate({ d: '14/06/2020' }, 'd')).toThrow(SyntaxError);
    expect(() => optDate({ d: 20200614 }, 'd')).toThrow(TypeError);
  });

  // Null and arrays both have `typeof` "object", so they pass a plain type test and need the
  // explicit checks in `asJsonObject`.
  it.each([null, 'text', [], 3])('refuses %j as an object', (value) => {
    expect(() => asJsonObject(value, 'The copy')).toThrow(TypeError);
  });
});
