// Pitfall: reading `innerWidth` lays the page out first when something in it changed, and a render reads
// the width often (each bar that asks, and React again at its commit): inside a commit that has just
// built a page, each read is a layout of its own. The width is read once, then kept up to date by the
// window's resize events, which come whenever it changes.
import { useSyncExternalStore } from 'react';

const listeners = new Set<() => void>();
let known: number | null = null;

function width(): number {
  if (known === null) {
    known = window.innerWidth;
    window.addEventListener('resize', () => {
      known = window.innerWidth;
      for (const listener of [...listeners]) listener();
    });
  }
  return known;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The window's inner width; the calling component re-renders when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width);
}
