import { act } from '@testing-library/react';
import { vi } from 'vitest';

type Report = (entries: { contentRect: { width: number } }[]) => void;

/**
 * Stands in for ResizeObserver: every box measured by `useAvailableWidth` reports `width` at once, and
 * `resize` reports a new width to all of them. Undo with `vi.unstubAllGlobals()`.
 */
export function stubAvailableWidth(width: number): { resize(next: number): void } {
  const observers = new Set<Report>();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: Report) {}
      observe() {
        observers.add(this.report);
        this.report([{ contentRect: { width } }]);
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
