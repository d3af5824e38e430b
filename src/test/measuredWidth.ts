import { vi } from 'vitest';

/**
 * Every element measured with `useAvailableWidth` reports `width`, as soon as it is observed.
 * Undo with `vi.unstubAllGlobals()`.
 */
export function stubMeasuredWidth(width: number): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: (entries: { contentRect: { width: number } }[]) => void) {}
      observe() {
        this.callback([{ contentRect: { width } }]);
      }
      disconnect() {}
    },
  );
}
