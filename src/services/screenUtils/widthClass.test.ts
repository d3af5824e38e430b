/*
 * Pins the layout chosen around 600 and 800, where exactly 800 falls back to the phone between the
 * two tablets.
 */
import { describe, expect, it } from 'vitest';
import { widthClassOf } from './widthClass';

describe('widthClassOf', () => {
  it.each([
    [undefined, 'phone'],
    [Number.NaN, 'phone'],
    [600, 'phone'],
    [600.5, 'smallTablet'],
    [601, 'smallTablet'],
    [799.9, 'smallTablet'],
    [800, 'phone'],
    [800.5, 'largeTablet'],
  ])('gives %s the %s layout', (width, layout) => {
    expect(widthClassOf(width)).toBe(layout);
  });
});
