/*
 * Checks that `readRows` keeps the readable rows in order and logs a failed one by list name,
 * index and error name alone.
 */
import { expect, it, vi } from 'vitest';
import { readRows } from './listRows';

it('leaves out a row whose reading fails, logging where it stood and the kind of failure, not what it said', () => {
  const log = vi.spyOn(console, 'error').mockImplementation(() => {});
  const read = (n: number) => {
    // The message quotes the value 1234, which must not reach the log.
    if (n === 2) throw new TypeError('"pin": expected a string, got number 1234');
    return n * 10;
  };
  expect(readRows([1, 2, 3], { what: '"codes"', isRow: (n): n is number => typeof n === 'number', rowKind: 'a number', read })).toEqual([10, 30]);
  expect(log.mock.calls.map(([, error]) => String(error))).toEqual(['RowLeftOut: "codes"[1] cannot be read (TypeError)']);
  log.mockRestore();
});
