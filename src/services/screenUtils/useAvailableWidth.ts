import { useEffect, useState, type RefObject } from 'react';

/**
 * The content width of the element's own box, unrounded, kept up to date by a ResizeObserver; undefined
 * before the first measurement and where the browser has no ResizeObserver.
 */
export function useAvailableWidth(ref: RefObject<Element | null>): number | undefined {
  const [width, setWidth] = useState<number | undefined>(undefined);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setWidth(last.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
