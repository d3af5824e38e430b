// Angles of the time dial: radians from 3 o'clock, counter-clockwise, so the top is π/2.
import { mod, type TimeOfDay } from './timeOfDay';

export type TimePickerMode = 'hour' | 'minute';
export type DialRing = 'outer' | 'inner';

const TAU = Math.PI * 2;

export function thetaForTime(time: TimeOfDay, mode: TimePickerMode): number {
  const fraction = mode === 'hour' ? mod(time.hour / 12, 12) : mod(time.minute / 60, 60);
  return mod(Math.PI / 2 - fraction * TAU, TAU);
}

/** The time under an angle; the other unit stays that of `selected`. */
export function timeForTheta(theta: number, mode: TimePickerMode, selected: TimeOfDay, use24HourDials: boolean, ring: DialRing): TimeOfDay {
  const fraction = mod(0.25 - mod(theta, TAU) / TAU, 1);
  if (mode === 'minute') return { hour: selected.hour, minute: mod(Math.round(fraction * 60), 60) };
  const n = mod(Math.round(fraction * 12), 12);
  let hour: number;
  if (!use24HourDials) hour = selected.hour < 12 ? n : n + 12;
  else if (ring === 'outer') hour = n === 0 ? 0 : (n + 12) % 24;
  else hour = n === 0 ? 12 : n;
  return { hour, minute: selected.minute };
}

/** The angle of a pointer at `dx`, `dy` from the centre (y pointing down). */
export function thetaForOffset(dx: number, dy: number): number {
  return mod(Math.atan2(dx, dy) - Math.PI / 2, TAU);
}

/** Inner when the pointer is nearer to the centre than a third of the dial's shortest side. */
export function ringForOffset(dx: number, dy: number, shortestSide: number): DialRing {
  return Math.hypot(dx, dy) * 1.5 < shortestSide / 2 ? 'inner' : 'outer';
}

/** The ring a time lives on: the inner one for 1 to 12 on the 24-hour hour face, the outer one otherwise. */
export function ringForTime(time: TimeOfDay, mode: TimePickerMode, use24HourDials: boolean): DialRing {
  return mode === 'hour' && use24HourDials && time.hour >= 1 && time.hour <= 12 ? 'inner' : 'outer';
}

const nearest = (target: number, a: number, b: number) => (Math.abs(target - a) < Math.abs(target - b) ? a : b);

/** Where a glide from `current` to `target` starts so that it turns the short way. */
export function glideStart(current: number, target: number): number {
  return nearest(target, nearest(target, current, current + TAU), current - TAU);
}

/** The hour of the header's increase (+1) and decrease (−1) actions; 12-hour dials stay in their half of the day. */
export function hoursFromSelected(step: 1 | -1, hour: number, use24HourDials: boolean): number {
  if (use24HourDials) return mod(hour + step, 24);
  const offset = hour < 12 ? 0 : 12;
  return offset + mod(hour - offset + step, 12);
}

/** A point at angle θ on a circle of radius r about (cx, cy), in screen coordinates. */
export function pointAt(theta: number, r: number, cx: number, cy: number): { x: number; y: number } {
  return { x: cx + r * Math.cos(theta), y: cy - r * Math.sin(theta) };
}

/** The values of each face, clockwise from the top. */
export const faces = {
  outer24: [0, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23],
  inner24: [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
  hours12: [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
  minutes: [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55],
} as const;
