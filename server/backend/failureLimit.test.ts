// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FailureLimit } from './failureLimit';

const HOUR_MS = 60 * 60 * 1000;
const at = (ms: number) => new Date(Date.UTC(2030, 0, 1) + ms);

describe('FailureLimit', () => {
  it('forgets the keys whose failures have left the window, though nobody asks about them again', () => {
    const limit = new FailureLimit(5, HOUR_MS);
    for (let number = 0; number < 1000; number += 1) limit.fail(`964-${number}`, at(number));
    // The first failure swept at 0 ms, so this one, over a window later, sweeps again: the window
    // now starts at 1000 ms, and the newest old failure was at 999.
    limit.fail('964-last', at(HOUR_MS + 1000));
    expect(limit.size).toBe(1);
    expect(limit.blocked('964-last', at(HOUR_MS + 1000))).toBe(false);
  });
});
