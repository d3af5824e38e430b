// A vertically scrolling list that keeps in the page only the items near the view, each in a box whose
// height is measured; two spacers hold the room of the others.
//
// Pitfall: an item is built when it comes near the view and leaves the page once it is far from it, so its
// state lasts only while it stays near; items are keyed by `itemKey`, never by position, and an item view
// that should not render again as the window moves is memoized. The window moves a frame after a scroll,
// one new item a frame, so a fast fling may show a blank for a moment rather than stall. Each move is a
// transition: React builds the new item in slices of a few milliseconds, so that a tap, a frame or a
// garbage collection never waits behind a whole item's build. Until the list knows its own height it shows
// its first few items (a list can build fewer at first, and grow to them a frame each); a browser without
// ResizeObserver gets them all.
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { listWindow, sameWindow, stepTowards, uniqueKeys, windowSpan, type ListWindow } from './listWindow';

export interface WindowedListProps<T> extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  items: readonly T[];
  /** Names the item for as long as the list shows it; repeated keys are made unique. */
  itemKey: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** An item's height until one is measured. */
  estimatedHeight: number;
  /** How many items the first render builds, when fewer than the first few should make its task shorter. */
  firstBuilt?: number;
}

/** How many items show before the list knows its height. */
export const FIRST_ITEMS = 4;
/** Items are built at least this far beyond the view on both sides, so that a fling seldom meets a blank. */
const MIN_MARGIN = 600;
/** How many items a step of the window builds; it takes one step a frame. */
const ITEMS_PER_STEP = 1;
const heightOf = (entry: ResizeObserverEntry) => entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
const keyOf = (entry: ResizeObserverEntry) => entry.target.getAttribute('data-window-key') ?? '';

/** The heights of the items measured so far, by key, and the observer that measures them. */
function useItemHeights() {
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const observer = useRef<ResizeObserver | null>(null);
  const observe = useCallback((element: HTMLDivElement | null) => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    observer.current ??= new ResizeObserver((entries) => {
      setHeights((current) => {
        const changed = entries.filter((entry) => current.get(keyOf(entry)) !== heightOf(entry));
        if (changed.length === 0) return current;
        const next = new Map(current);
        for (const entry of changed) next.set(keyOf(entry), heightOf(entry));
        return next;
      });
    });
    const watching = observer.current;
    watching.observe(element);
    return () => watching.unobserve(element);
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return { heights, observe };
}

export function WindowedList<T>({ items, itemKey, renderItem, estimatedHeight, firstBuilt = FIRST_ITEMS, style, ...attributes }: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const { heights: measured, observe } = useItemHeights();
  const [shown, setShown] = useState<ListWindow>({ start: 0, end: firstBuilt });
  const canMeasure = typeof ResizeObserver !== 'undefined';

  // Worked out again only for a new list or a new measure, not at each step of the window.
  const keys = useMemo(() => uniqueKeys(items.map(itemKey)), [items, itemKey]);
  const heights = useMemo(() => {
    const known = [...measured.values()];
    const guess = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : estimatedHeight;
    return keys.map((key) => measured.get(key) ?? guess);
  }, [keys, measured, estimatedHeight]);
  const span = windowSpan(heights, canMeasure ? shown : { start: 0, end: items.length });

  // The scroll handler and the observers place the window with the latest render's heights.
  const latest = useRef({ heights, shown, viewHeight: 0, top: 0, frame: 0 });
  const place = useCallback(() => {
    const element = scroller.current;
    const state = latest.current;
    if (!element) return;
    let next: ListWindow;
    if (state.viewHeight <= 0) {
      // Grows to the first few items, and takes nothing away while the list has no height.
      const first = { start: 0, end: Math.min(FIRST_ITEMS, state.heights.length) };
      if (state.shown.start > 0 || state.shown.end >= first.end) return;
      next = stepTowards(state.shown, first, first, ITEMS_PER_STEP, true);
    } else {
      const top = element.scrollTop - (content.current?.offsetTop ?? 0);
      const wanted = listWindow(state.heights, top, state.viewHeight, Math.max(state.viewHeight, MIN_MARGIN));
      const view = listWindow(state.heights, top, state.viewHeight, 0);
      next = stepTowards(state.shown, wanted, view, ITEMS_PER_STEP, top >= state.top);
      state.top = top;
    }
    if (!sameWindow(next, state.shown)) startTransition(() => setShown(next));
  }, []);

  // A scroll, a measure or a commit takes the window a step further at the next frame, until it shows
  // what is wanted.
  const step = useCallback(() => {
    cancelAnimationFrame(latest.current.frame);
    latest.current.frame = requestAnimationFrame(place);
  }, [place]);
  useLayoutEffect(() => {
    latest.current.heights = heights;
    latest.current.shown = shown;
    step();
  });
  useEffect(() => () => cancelAnimationFrame(latest.current.frame), []);

  useEffect(() => {
    const element = scroller.current;
    if (!element || !canMeasure) return;
    const observer = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (!last) return;
      latest.current.viewHeight = last.contentRect.height;
      step();
    });
    observer.observe(element);
    element.addEventListener('scroll', step, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', step);
    };
  }, [canMeasure, step]);

  const box: CSSProperties = { position: 'relative', height: '100%', overflowY: 'auto', ...style };
  return (
    <div ref={scroller} {...attributes} style={box}>
      <div ref={content}>
        <div data-part="before" style={{ height: span.before }} />
        {items.slice(span.start, span.end).map((item, i) => (
          <div key={keys[span.start + i]} data-window-key={keys[span.start + i]} ref={observe} style={{ contain: 'layout style' }}>
            {renderItem(item, span.start + i)}
          </div>
        ))}
        <div data-part="after" style={{ height: span.after }} />
      </div>
    </div>
  );
}
