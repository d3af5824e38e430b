/*
 * Checks the window arithmetic of a long list on plain numbers, without rendering anything: which
 * items meet the view, how much room the rest take, how a built window moves towards a wanted one,
 * and how repeated keys are told apart.
 */
import { describe, expect, it } from 'vitest';
import { listWindow, stepTowards, uniqueKeys, windowSpan } from './listWindow';

const tens = Array.from({ length: 20 }, () => 10);

describe('listWindow', () => {
  // With items 10 high, a view from 25 to 55 cuts through items 2 and 5 and keeps both, so the
  // window is 2 to 6. A top of 500 is past the end of the list, yet its last item stays.
  it.each([
    { top: 0, height: 30, margin: 0, window: { start: 0, end: 3 } },
    { top: 25, height: 30, margin: 0, window: { start: 2, end: 6 } },
    { top: 50, height: 30, margin: 20, window: { start: 3, end: 10 } },
    { top: 500, height: 30, margin: 0, window: { start: 19, end: 20 } },
  ])('at $top, $height high with a margin of $margin: $window.start to $window.end', ({ top, height, margin, window }) => {
    expect(listWindow(tens, top, height, margin)).toEqual(window);
  });

  it('keeps the room of the items outside the window, within the list', () => {
    expect(windowSpan(tens, { start: 3, end: 10 })).toEqual({ start: 3, end: 10, before: 30, after: 100 });
    // An end of 8 is cut to the list's 2 items, so nothing is left below.
    expect(windowSpan([10, 10], { start: 0, end: 8 })).toEqual({ start: 0, end: 2, before: 0, after: 0 });
  });
});

describe('stepTowards', () => {
  const wanted = { start: 10, end: 20 };
  const view = { start: 13, end: 16 };
  it.each([
    ['grows towards the view first, then ahead of the scroll', { start: 8, end: 13 }, true, { start: 10, end: 15 }],
    ['scrolling back, grows the start first', { start: 14, end: 18 }, false, { start: 12, end: 18 }],
    ['starts again at the top of the view after a jump down', { start: 0, end: 5 }, true, { start: 13, end: 15 }],
    ['starts again at the bottom of the view after a jump up', { start: 30, end: 40 }, false, { start: 14, end: 16 }],
    ['builds the margins once the view is in', { start: 12, end: 17 }, true, { start: 12, end: 19 }],
    ['stays when it shows what is wanted', { start: 10, end: 20 }, true, { start: 10, end: 20 }],
  ])('%s', (_name, current, forward, next) => {
    // With 2 items to spend, 8 to 13 first loses items 8 and 9 at no cost, then gains 13 and 14.
    expect(stepTowards(current, wanted, view, 2, forward)).toEqual(next);
  });
});

it('makes repeated keys unique', () => {
  expect(uniqueKeys(['7', '7', '8', '7'])).toEqual(['7', '7#1', '8', '7#2']);
});
