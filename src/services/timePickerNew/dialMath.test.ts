/*
 * Pins down the arithmetic of the time dial with tables of plain numbers, without rendering a
 * component. Angles grow counter-clockwise while the faces run clockwise, so a later time has a
 * smaller angle until it wraps. The cases gather around boundaries: the top of the face, the
 * switch between rings, the ends of a half-day and angles beyond one turn.
 */
import { describe, expect, it } from 'vitest';
import { glideStart, hoursFromSelected, ringForOffset, thetaForOffset, thetaForTime, timeForTheta, type DialRing, type TimePickerMode } from './dialMath';

const TOP = Math.PI / 2;
const t = (hour: number, minute: number) => ({ hour, minute });

describe('thetaForTime', () => {
  it.each([
    [t(0, 0), 'hour', TOP],
    [t(12, 0), 'hour', TOP],
    [t(3, 0), 'hour', 0],
    [t(15, 0), 'hour', 0],
    [t(9, 0), 'hour', Math.PI],
    [t(9, 45), 'minute', Math.PI],
    [t(9, 15), 'minute', 0],
  ] as const)('%o in %s mode is at %f', (time, mode, theta) => {
    // Compared to ten decimals because the angles are floating-point. 15:00 is 15 / 12 = 1.25
    // turns, and π/2 − 1.25 · 2π = −2π wraps to 0, the same angle as 3:00.
    expect(thetaForTime(time, mode)).toBeCloseTo(theta, 10);
  });
});

describe('timeForTheta', () => {
  it.each<[string, number, TimePickerMode, boolean, DialRing, { hour: number; minute: number }, { hour: number; minute: number }]>([
    ['12-hour, morning: the top is 0', TOP, 'hour', false, 'outer', t(9, 30), t(0, 30)],
    ['12-hour, evening: the top is 12', TOP, 'hour', false, 'outer', t(21, 30), t(12, 30)],
    ['12-hour, evening: 3 o’clock is 15', 0, 'hour', false, 'outer', t(21, 30), t(15, 30)],
    ['24-hour outer: the top is 0', TOP, 'hour', true, 'outer', t(9, 0), t(0, 0)],
    ['24-hour outer: 3 o’clock is 15', 0, 'hour', true, 'outer', t(9, 0), t(15, 0)],
    ['24-hour inner: the top is 12', TOP, 'hour', true, 'inner', t(20, 0), t(12, 0)],
    ['24-hour inner: 3 o’clock is 3', 0, 'hour', true, 'inner', t(20, 0), t(3, 0)],
    ['minutes: every minute, the hour kept', thetaForTime(t(0, 37), 'minute'), 'minute', true, 'outer', t(8, 0), t(8, 37)],
    ['minutes: halfway between 59 and 0 gives 0', TOP + Math.PI / 60 / 2, 'minute', false, 'outer', t(8, 5), t(8, 0)],
    ['an angle past a full turn', 0 + 4 * Math.PI, 'hour', true, 'inner', t(1, 0), t(3, 0)],
  ])('%s', (_case, theta, mode, use24, ring, selected, expected) => {
    // In the row just before the top the fraction of a turn is 239/240, so 59.75 minutes round to
    // 60; the final wrap turns that into 0 instead of an invalid minute 60.
    expect(timeForTheta(theta, mode, selected, use24, ring)).toEqual(expected);
  });
});

describe('pointer geometry', () => {
  it.each([
    [0, -100, TOP],
    [100, 0, 0],
    [0, 100, 1.5 * Math.PI],
    [-100, 0, Math.PI],
  ])('a pointer at (%i, %i) from the centre is at %f', (dx, dy, theta) => {
    expect(thetaForOffset(dx, dy)).toBeCloseTo(theta, 10);
  });

  it.each([
    [66, 'inner'],
    [67, 'outer'],
  ] as const)('on a 200 box a pointer %i from the centre picks the %s ring', (distance, ring) => {
    // 66 · 1.5 = 99 is under half the box (100), so inner; 67 · 1.5 = 100.5 is not.
    expect(ringForOffset(0, -distance, 200)).toBe(ring);
  });
});

describe('glideStart', () => {
  it('turns over the top rather than around the face', () => {
    // From just right of the top (0.1 before π/2) to just left of it: no full turn.
    expect(glideStart(TOP - 0.1, TOP + 0.1)).toBeCloseTo(TOP - 0.1, 10);
    // From near 2π to near 0: start one turn lower.
    expect(glideStart(2 * Math.PI - 0.1, 0.1)).toBeCloseTo(-0.1, 10);
    // The start may be 0.1, 0.1 + 2π or 0.1 − 2π; the second lies only 0.2 from the target.
    expect(glideStart(0.1, 2 * Math.PI - 0.1)).toBeCloseTo(0.1 + 2 * Math.PI, 10);
  });
});

describe('hoursFromSelected', () => {
  it.each([
    [1, 23, true, 0],
    [1, 23, false, 12],
    [1, 11, false, 0],
    [-1, 0, false, 11],
    [-1, 0, true, 23],
    [-1, 12, false, 23],
  ] as const)('step %i from %i (24-hour dials: %s) gives %i', (step, hour, use24, expected) => {
    // On 12-hour dials 23 + 1 gives 12 + (11 + 1) mod 12 = 12, so the step never crosses noon or
    // midnight.
    expect(hoursFromSelected(step, hour, use24)).toBe(expected);
  });
});
