/*
 * Checks the carousel's arithmetic as plain functions, without rendering: dot growth, autoplay
 * wrap-around, band edges, and where drags and releases end up.
 */
import { describe, expect, it } from 'vitest';
import { curves } from '../../platform/animation';
import { autoplayTarget, bandInsets, dotZoom, dragPosition, settlePage } from './carouselMath';

describe('dotZoom', () => {
  it.each([
    [0, 0, 2],
    [0, 1, 1],
    [0.5, 0, 1 + curves.easeOut(0.5)],
    [0.5, 1, 1 + curves.easeOut(0.5)],
    [2.9, 0, 1],
  ])('at position %f dot %i is %f times its size', (position, index, zoom) => {
    expect(dotZoom(position, index, 2)).toBeCloseTo(zoom, 10);
  });
});

describe('autoplayTarget', () => {
  // 1.6 rounds to the last page and wraps; a single page is its own target.
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [1.6, 3, 0],
    [0, 1, 0],
  ])('from %f of %i pages goes to %i', (position, count, target) => {
    expect(autoplayTarget(position, count)).toBe(target);
  });
});

describe('bandInsets', () => {
  // Centred rows expect 0 at both sides although the horizontal padding passed is 10.
  it.each([
    ['bottomCenter', { bottom: 4, left: 0, right: 0 }],
    ['topCenter', { top: 4, left: 0, right: 0 }],
    ['bottomLeft', { bottom: 4, left: 10 }],
    ['topRight', { top: 4, right: 10 }],
  ] as const)('%s', (position, insets) => {
    expect(bandInsets(position, 10, 4)).toEqual(insets);
  });
});

describe('swipes', () => {
  // A fling shifts the position by half a page before rounding: 1.8 backwards becomes 1.3 and
  // gives 1, while 2.3 forwards becomes 2.8 and is clamped to 2.
  it.each([
    [0.4, 0, 3, 0],
    [0.6, 0, 3, 1],
    [0.2, 0.001, 3, 1],
    [1.8, -0.001, 3, 1],
    [2.3, 0.001, 3, 2],
    [-0.2, 0, 1, 0],
  ])('a release at %f with velocity %f of %i pages settles on %i', (position, velocity, count, page) => {
    expect(settlePage(position, velocity, count)).toBe(page);
  });

  it('damps a drag past the ends', () => {
    expect(dragPosition(0, 0.5, 3)).toBe(0.5);
    expect(dragPosition(0, -0.3, 3)).toBeCloseTo(-0.1, 10);
    expect(dragPosition(0, 0.3, 1)).toBeCloseTo(0.1, 10);
  });
});
