import { useState, type DependencyList } from 'react';
import { sameDeps } from './sameDeps';

/**
 * A value drawn when the view is built and kept while it stays built, drawn anew only when one of `causes`
 * changes: a photo address with a fresh "nocache" is drawn once per build of its view, not at each render,
 * so that a render for another reason (a measured width, a parent's render) does not fetch the photo again.
 */
export function useDrawnAtBuild<T>(draw: () => T, causes: DependencyList): T {
  const [kept, setKept] = useState(() => ({ value: draw(), causes }));
  if (sameDeps(kept.causes, causes)) return kept.value;
  const next = { value: draw(), causes };
  setKept(next);
  return next.value;
}
