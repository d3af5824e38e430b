import { useState, type DependencyList } from 'react';
import { sameDeps } from './sameDeps';

/**
 * A value drawn when the view is built and kept while it stays built, drawn anew only when one of `causes`
 * changes: a photo address with a fresh "nocache" is drawn once per build of its view, not at each render,
 * so that a render for another reason (a measured width, a parent's render) does not fetch the photo again.
 *
 * A view that measures its width passes `laidOut` (`isLaidOut(width)`): its render before the first
 * measurement is no build, so nothing is drawn (undefined) until the width is known, and a width among the
 * causes then counts its later changes only.
 */
export function useDrawnAtBuild<T>(draw: () => T, causes: DependencyList): T;
export function useDrawnAtBuild<T>(draw: () => T, causes: DependencyList, laidOut: boolean): T | undefined;
export function useDrawnAtBuild<T>(draw: () => T, causes: DependencyList, laidOut = true): T | undefined {
  const [kept, setKept] = useState<{ value: T; causes: DependencyList } | null>(() => (laidOut ? { value: draw(), causes } : null));
  if (!laidOut) return undefined;
  if (kept && sameDeps(kept.causes, causes)) return kept.value;
  const next = { value: draw(), causes };
  setKept(next);
  return next.value;
}
