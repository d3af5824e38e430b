/*
 * Checks the arithmetic that turns a field's position and the screen metrics into the side, height
 * and offset of the box. The cases go through `place`, which fixes the field at 320 by 56 and the
 * gap at 5, so they differ only in side, top edge, metrics, leave to flip and previous placement.
 * The calculation is pure, so plain numbers do and no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { adjustPlacement, initialPlacement, type AxisDirection, type PlacementMetrics } from './boxPlacement';

const phone: PlacementMetrics = { windowHeight: 800, keyboardHeight: 0, safeTop: 24, safeBottom: 34 };
/**
 * Puts the keyboard's top edge at 800 - 300 = 500, so a field at 300 lies above it and one at 600
 * under it.
 */
const withKeyboard: PlacementMetrics = { ...phone, keyboardHeight: 300 };

function place(desired: AxisDirection, top: number, metrics: PlacementMetrics, autoFlipDirection = false, previous = initialPlacement(desired)) {
  return adjustPlacement({ desired, autoFlipDirection, gap: 5, field: { top, width: 320, height: 56 }, metrics, previous });
}

describe('adjustPlacement', () => {
  // Heights stay written as sums to show their terms. The third row would give 800 - 300 - 56 -
  // 600 - 10 = -166, which is clamped to 0.
  it.each([
    ['down, no keyboard: the window less the bottom unsafe area, the field and two gaps', 'down', 300, phone, 'down', 800 - 34 - 56 - 300 - 10, null],
    ['down, keyboard shown: ends 5 above the keyboard, the unsafe area no longer counts', 'down', 300, withKeyboard, 'down', 800 - 300 - 56 - 300 - 10, null],
    ['down, keyboard over the field: no room at all', 'down', 600, withKeyboard, 'down', 0, null],
    ['up, field above the keyboard: bottom 5 above the field', 'up', 300, withKeyboard, 'up', 300 - 24 - 10, -5],
    ['up, field under the keyboard: bottom 5 above the keyboard', 'up', 600, withKeyboard, 'up', 500 - 24 - 10, 500 - 600 - 5],
    ['left counts as up', 'left', 300, phone, 'left', 300 - 24 - 10, -5],
  ] as const)('%s', (_case, desired, top, metrics, direction, maxHeight, upOffset) => {
    const placement = place(desired, top, metrics);
    expect(placement).toMatchObject({ direction, maxHeight, width: 320, fieldHeight: 56 });
    expect(placement.directionUpOffset).toBe(upOffset);
  });

  it('flips to the other side only with more room there, and only when allowed', () => {
    // 800 - 34 - 56 - 690 - 10 = 10 below; 690 - 24 - 10 = 656 above.
    expect(place('down', 690, phone, true)).toMatchObject({ direction: 'up', maxHeight: 656 });
    expect(place('down', 690, phone, false)).toMatchObject({ direction: 'down', maxHeight: 10 });
  });

  it('keeps the previous side and height when neither side has room enough', () => {
    // The height 120 matches no height computed below, so finding it in a result proves that it
    // was carried over.
    const previous = { ...initialPlacement('down'), direction: 'up' as const, maxHeight: 120 };
    const tiny: PlacementMetrics = { windowHeight: 100, keyboardHeight: 0, safeTop: 0, safeBottom: 0 };
    // Below: 100 - 56 - 30 - 10 = 4; above: 30 - 10 = 20; both under 64, above more: it flips.
    expect(place('down', 30, tiny, true, previous)).toMatchObject({ direction: 'up', maxHeight: 20 });
    // Below: 100 - 56 - 4 - 10 = 30; above: 4 - 10 = -6, not more: the previous stays.
    expect(place('down', 4, tiny, true, previous)).toMatchObject({ direction: 'up', maxHeight: 120 });
  });
});
