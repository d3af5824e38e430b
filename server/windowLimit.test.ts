// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WindowLimit } from './windowLimit';

const HOUR_MS = 60 * 60 * 1000;
/**
 * Moments are offsets from a fixed UTC instant, so neither the real clock nor the time zone plays
 * a part.
 */
const at = (ms: number) => new Date(Date.UTC(2030, 0, 1) + ms);

describe('WindowLimit', () => {
  // In the third row the window starts at 0 and an event exactly there is already out, leaving
  // four. In the last it starts at 500: 0 and 10 are gone, five remain, and the oldest, 1000,
  // frees the key at one hour plus 1000.
  it.each([
    ['4 events in the hour', [0, 1000, 2000, 3000], at(4000), false, at(4000)],
    ['5 events in the hour', [0, 1000, 2000, 3000, 4000], at(5000), true, at(HOUR_MS)],
    ['5 events, the first just out of the hour', [0, 1000, 2000, 3000, 4000], at(HOUR_MS), false, at(HOUR_MS)],
    ['7 events, the last 5 in the hour', [0, 10, 1000, 2000, 3000, 4000, 5000], at(HOUR_MS + 500), true, at(HOUR_MS + 1000)],
  ])('with %s: reached %s, free at the right time', (_, times, now, reached, freeAt) => {
    const limit = new WindowLimit(5, HOUR_MS);
    for (const time of times) limit.add('964:7801112233', at(time));
    expect(limit.reached('964:7801112233', now)).toBe(reached);
    expect(limit.freeAt('964:7801112233', now)).toEqual(freeAt);
    expect(limit.reached('964:7809998877', now)).toBe(false);
  });

  it('forgets the keys whose events have left the window, though nobody asks about them again', () => {
    const limit = new WindowLimit(5, HOUR_MS);
    for (let number = 0; number < 1000; number += 1) limit.add(`964-${number}`, at(number));
    // Moves the key to the end of the order. The next `add` then drops keys from the front and
    // stops here.
    limit.add('964-500', at(HOUR_MS));
    limit.add('964-last', at(HOUR_MS + 1000));
    // 964-500 was touched again within the hour; every other key's events are older than an hour.
    expect(limit.size).toBe(2);
    expect(limit.reached('964-last', at(HOUR_MS + 1000))).toBe(false);
  });
});
