import { act } from '@testing-library/react';
import { vi } from 'vitest';

type Report = (entries: { contentRect: { width: number } }[]) => void;

export interface StubOptions {
  /**
   * Reports the first width after the build that started observing has done its work, as a browser does
   * (its observers report at the next frame), instead of at once.
   */
  afterFirstBuild?: boolean;
}

/**
 * Stands in for ResizeObserver: every box measured by `useAvailableWidth` reports `width` at once (or, with
 * `afterFirstBuild`, just after that build), and `resize` reports a new width to all of them. Undo with
 * `vi.unstubAllGlobals()`.
 */
export function stubAvailableWidth(width: number, { afterFirstBuild = false }: StubOptions = {}): { resize(next: number): void } {
  const observers = new Set<Report>();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: Report) {}
      observe() {
        observers.add(this.report);
        const first = () => {
          if (observers.has(this.report)) this.report([{ contentRect: { width } }]);
        };
        if (afterFirstBuild) queueMicrotask(first);
        else first();
      }
      disconnect() {
        observers.delete(this.report);
      }
    },
  );
  return {
    resize(next) {
      width = next;
      act(() => observers.forEach((report) => report([{ contentRect: { width: next } }])));
    },
  };
}
