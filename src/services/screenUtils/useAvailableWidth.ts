import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * Whether a view that measures its box with `useAvailableWidth` has its first layout: the width is measured,
 * or the browser cannot measure it and the phone layout stays. Work that depends on the width waits for it.
 */
export function isLaidOut(width: number | undefined): boolean {
  return width !== undefined || typeof ResizeObserver === 'undefined';
}

/**
 * The content width of the element's own box, unrounded, kept up to date by a ResizeObserver; undefined
 * before the first measurement and where the browser has no ResizeObserver. The element may appear or be
 * swapped after the first render (a loader first, the content later): each commit checks which one to watch.
 */
export function useAvailableWidth(ref: RefObject<Element | null>): number | undefined {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const watched = useRef<{ element: Element; observer: ResizeObserver } | null>(null);

  useEffect(() => {
    const element = ref.current;
    if (watched.current?.element === element) return;
    watched.current?.observer.disconnect();
    watched.current = null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setWidth(last.contentRect.width);
    });
    observer.observe(element);
    watched.current = { element, observer };
  });

  useEffect(
    () => () => {
      watched.current?.observer.disconnect();
      watched.current = null;
    },
    [],
  );
  return width;
}
