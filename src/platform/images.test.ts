/*
 * Runs `fitWithin` over a table of sizes and limits: each side alone, both together, the pixel
 * area, and the app's own `LARGEST_IMAGE`.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin, LARGEST_IMAGE } from './images';

describe('fitWithin', () => {
  const box = { maxWidth: 1000, maxHeight: 1000 };

  it.each([
    ['a larger landscape picture, by its width', 4000, 3000, box, 1000, 750],
    ['a larger portrait picture, by its height', 3000, 4000, box, 750, 1000],
    ['a larger square picture', 2048, 2048, box, 1000, 1000],
    ['a picture wider only than the box', 3000, 500, box, 1000, 167],
    ['a picture taller only than the box', 500, 3000, box, 167, 1000],
    ['a smaller picture, never enlarged', 640, 480, box, 640, 480],
    ['a picture of exactly the box', 1000, 1000, box, 1000, 1000],
    ['a picture with one side exactly at its limit', 1000, 600, box, 1000, 600],
    ['a sliver that would round to nothing', 100000, 10, box, 1000, 1],
    ['a limit on the width alone', 2000, 4000, { maxWidth: 500 }, 500, 1000],
    ['a limit on the height alone', 2000, 4000, { maxHeight: 500 }, 250, 500],
    ['no limits', 5000, 3000, {}, 5000, 3000],
    ['a picture of more pixels than allowed, by its area', 4000, 3000, { maxPixels: 3_000_000 }, 2000, 1500],
    ['a picture whose rounded sides would pass the area', 9000, 9000, { maxPixels: 40_000_000 }, 6324, 6324],
    ['a 48-megapixel camera picture, to the largest the app makes', 8000, 6000, LARGEST_IMAGE, 7303, 5477],
    ['a panorama, to the largest the app makes', 30000, 3000, LARGEST_IMAGE, 8000, 800],
  ])('scales %s', (_case, width, height, limits, fittedWidth, fittedHeight) => {
    // The smallest allowed factor wins. For 9000 x 9000 and 40,000,000 pixels it is about 0.7027,
    // giving 6324.56 a side; rounding to 6325 would make 40,005,625 pixels, so both sides are
    // floored to 6324. The sliver scales by 0.01 to a height of 0.1, which is raised to 1 because
    // a picture needs at least one pixel each way.
    expect(fitWithin(width, height, limits)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});
