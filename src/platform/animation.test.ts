/*
 * Checks the easing curves against known values to within 0.0005, and their two ends exactly.
 * Control points at thirds give a straight line, so 0.3 maps to 0.3.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, curves } from './animation';

describe('easing curves', () => {
  it.each([
    ['ease', curves.ease, 0.5, 0.8024],
    ['easeOut', curves.easeOut, 0.5, 0.6846],
    ['fastOutSlowIn', curves.fastOutSlowIn, 0.5, 0.7756],
    ['a straight line', cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3), 0.3, 0.3],
  ])('%s at %s', (_name, curve, t, value) => {
    expect(curve(t)).toBeCloseTo(value, 3);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });
});
