/*
 * Checks the rating arithmetic without drawing a bar: which looks a rating gives with the total
 * they add up to, and which rating a pointer offset gives.
 */
import { describe, expect, it } from 'vitest';
import { dragRating, itemLooks } from './ratingMath';

describe('itemLooks', () => {
  // In the expected text F is full, H is half and - is empty. A rating of 3.2 needs a half fourth
  // item, so it counts 3.5, while 3.6 already fills that item.
  it.each([
    [3.2, true, 'FFFH-', 3.5],
    [3.5, true, 'FFFH-', 3.5],
    [3.6, true, 'FFFF-', 4],
    [3.8, true, 'FFFF-', 4],
    [3, true, 'FFF--', 3],
    [2.5, false, 'FFF--', 3],
    [0, true, '-----', 0],
    [5, false, 'FFFFF', 5],
  ])('%f (half ratings %s) shows %s and counts %f', (rating, half, shown, counted) => {
    const result = itemLooks(rating, 5, half);
    expect(result.looks.map((look) => ({ full: 'F', half: 'H', empty: '-' })[look]).join('')).toBe(shown);
    expect(result.counted).toBe(counted);
  });
});

describe('dragRating', () => {
  const base = { itemExtent: 48, itemCount: 5, allowHalfRating: true, mirrored: false, minRating: 0 };
  it.each([
    ['3.2 item widths with half ratings', { offset: 3.2 * 48 }, 3.2],
    ['2.5 item widths rounded away from zero', { offset: 2.5 * 48, allowHalfRating: false }, 3],
    ['past the end', { offset: 9 * 48 }, 5],
    ['before the start', { offset: -20 }, 0],
    ['before the start, with a higher minimum', { offset: -20, minRating: 1 }, 1],
    ['1.2 items from the left of a right-to-left bar', { offset: 1.2 * 48, mirrored: true }, 3.8],
  ])('%s', (_case, input, rating) => {
    // Compared closely rather than exactly, since multiplying by 48 and dividing again can leave a
    // floating-point remainder.
    expect(dragRating({ ...base, ...input })).toBeCloseTo(rating, 10);
  });
});
