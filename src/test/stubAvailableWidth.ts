import { act } from '@testing-library/react';
import { vi } from 'vitest';

interface Entry {
  target: Element;
  contentRect: { width: number; height: number };
}
type Report = (entries: Entry[]) => void;

export interface StubOptions {
  /**
   * Reports the first width after the build that started observing has done its work, as a browser does
   * (its observers report at the next frame), instead of at once.
   */
  afterFirstBuild?: boolean;
  /** The height each measured box reports (0 by default), for the windowed lists. */
  heightOf?: (element: Element) => number;
}

/**
 * Stands in for ResizeObserver: every box measured (by `useAvailableWidth`, or a list measuring its view
 * and its items) reports `width` at once (or, with `afterFirstBuild`, just after that build), with the
 * height that `heightOf` gives it, and `resize` reports a new width to all of them. Undo with
 * `vi.unstubAllGlobals()`.
 */
export function stubAvailableWidth(width: number, { afterFirstBuild = false, heightOf = () => 0 }: StubOptions = {}): { resize(next: number): void } {
  const observers = new Set<{ report: Report; elements: Set<Element> }>();
  const entry = (target: Element): Entry => ({ target, contentRect: { width, height: heightOf(target) } });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly watched: { report: Report; elements: Set<Element> };
      constructor(report: Report) {
        this.watched = { report, elements: new Set() };
        observers.add(this.watched);
      }
      observe(element: Element) {
        this.watched.elements.add(element);
        const first = () => {
          if (this.watched.elements.has(element)) this.watched.report([entry(element)]);
        };
        if (afterFirstBuild) queueMicrotask(first);
        else first();
      }
      unobserve(element: Element) {
        this.watched.elements.delete(element);
      }
      disconnect() {
        this.watched.elements.clear();
        observers.delete(this.watched);
      }
    },
  );
  return {
    resize(next) {
      width = next;
      act(() => observers.forEach(({ report, elements }) => elements.size > 0 && report([...elements].map(entry))));
    },
  };
}
