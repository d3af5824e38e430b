/*
 * Runs the swipe decision over a table of gestures, without a page or real pointer events. Each
 * row gives the direction, whether the drawer is open, and two points; the body builds the gesture
 * from them and compares the single outcome. Rows come in near pairs that differ around one limit,
 * so a shifted threshold or a flipped sign fails a named case.
 */
import { describe, expect, it } from 'vitest';
import { drawerSwipe, type SwipeOutcome } from './drawerSwipe';

/**
 * Right-to-left rows depend on this width: a start at x 380 is 400 − 380 = 20 from the right edge
 * and opens, while 379 is 21 away and does not.
 */
const WIDTH = 400;

describe('drawerSwipe', () => {
  // [case, right to left, open, start x, start y, current x, current y, outcome]
  it.each<[string, boolean, boolean, number, number, number, number, SwipeOutcome]>([
    ['from the left edge inward', false, false, 5, 300, 40, 310, 'open'],
    ['from the very left side', false, false, 0, 300, 24, 300, 'open'],
    ['from 20 px in', false, false, 20, 300, 60, 300, 'open'],
    ['from 21 px in', false, false, 21, 300, 80, 300, 'none'],
    ['from the right edge in a left-to-right page', false, false, 395, 300, 300, 300, 'none'],
    ['from the left edge, short of the distance', false, false, 5, 300, 28, 300, 'none'],
    ['from the left edge, as steep as it is wide', false, false, 5, 300, 45, 340, 'none'],
    ['from the left edge, a scroll', false, false, 5, 300, 10, 100, 'none'],
    ['from the right edge inward, right to left', true, false, 395, 300, 360, 290, 'open'],
    ['from 20 px off the right side, right to left', true, false, 380, 300, 340, 300, 'open'],
    ['from 21 px off the right side, right to left', true, false, 379, 300, 340, 300, 'none'],
    ['from the left edge, right to left', true, false, 5, 300, 80, 300, 'none'],
    ['outward from the right edge, right to left', true, false, 395, 300, 420, 300, 'none'],
    ['open, toward the left edge from the barrier', false, true, 350, 300, 300, 320, 'close'],
    ['open, away from the left edge', false, true, 100, 300, 200, 300, 'none'],
    ['open, short of the distance', false, true, 100, 300, 80, 300, 'none'],
    ['open, a scroll of the panel', false, true, 100, 300, 70, 100, 'none'],
    ['open, toward the right edge, right to left', true, true, 100, 300, 200, 300, 'close'],
    ['open, toward the left side, right to left', true, true, 300, 300, 200, 300, 'none'],
  ])('%s', (_case, rtl, isOpen, x0, y0, x1, y1, outcome) => {
    // Equal travel both ways is no swipe: from (5, 300) to (45, 340) the pointer moves 40 inward
    // and 40 down, so the outcome is 'none'.
    expect(drawerSwipe({ start: { x: x0, y: y0 }, current: { x: x1, y: y1 }, width: WIDTH, rtl, isOpen })).toBe(outcome);
  });
});
