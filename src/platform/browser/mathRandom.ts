import type { RandomSource } from '../types';

/** A bound that is not a whole number above 0 is a caller's mistake, as in Dart's `nextInt`. */
export function assertRandomBound(max: number): void {
  if (!Number.isInteger(max) || max <= 0) throw new RangeError(`A random bound must be a whole number above 0, not ${max}`);
}

export const mathRandom: RandomSource = {
  nextInt(max) {
    assertRandomBound(max);
    return Math.floor(Math.random() * max);
  },
};
