/*
 * Pins how date texts are read: one without a zone is local time, a trailing Z means UTC, and an
 * impossible day such as 2020-02-30 throws a SyntaxError instead of rolling into March.
 */
import { describe, expect, it } from 'vitest';
import { convertDateFromString } from './communFunction';

describe('convertDateFromString', () => {
  it.each([
    ['2020-06-14', new Date(2020, 5, 14)],
    ['2020-06-14 09:30:00', new Date(2020, 5, 14, 9, 30)],
    ['2020-06-14T09:30', new Date(2020, 5, 14, 9, 30)],
    ['2020-06-14T09:30:00Z', new Date(Date.UTC(2020, 5, 14, 9, 30))],
    ['1980-01-01', new Date(1980, 0, 1)],
  ])('reads %j', (text, date) => {
    expect(convertDateFromString(text)).toEqual(date);
  });

  it.each(['', '14/06/2020', '2020-02-30', 'tomorrow'])('fails on %j', (text) => {
    expect(() => convertDateFromString(text)).toThrow(SyntaxError);
  });
});
