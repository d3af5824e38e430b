// Which items of a long list are near the view, from the heights of the items.

export interface ListWindow {
  /** The first item in the page. */
  start: number;
  /** One past the last item in the page. */
  end: number;
}

export interface WindowSpan extends ListWindow {
  /** The height of the items above the window, and below it. */
  before: number;
  after: number;
}

/**
 * The items that meet `[top - margin, top + height + margin]`, where `top` is the scrolled distance from
 * the list's first item; always at least one item of a non-empty list.
 */
export function listWindow(heights: readonly number[], top: number, height: number, margin: number): ListWindow {
  const from = top - margin;
  const to = top + height + margin;
  let offset = 0;
  let start = 0;
  while (start < heights.length - 1 && offset + heights[start]! <= from) offset += heights[start++]!;
  let end = start;
  while (end < heights.length && (end === start || offset < to)) offset += heights[end++]!;
  return { start, end };
}

/** The window, kept within the list, with the room the items outside it take. */
export function windowSpan(heights: readonly number[], window: ListWindow): WindowSpan {
  const end = Math.min(window.end, heights.length);
  const start = Math.min(window.start, end);
  let before = 0;
  let after = 0;
  heights.forEach((height, index) => {
    if (index < start) before += height;
    else if (index >= end) after += height;
  });
  return { start, end, before, after };
}

/** The keys made unique: a key seen before gets its number of earlier sightings after a "#". */
export function uniqueKeys(keys: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return keys.map((key) => {
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    return times === 0 ? key : `${key}#${times}`;
  });
}

/**
 * The next window on the way to `wanted`: at most `most` more items, those of `view` first, then those of
 * the margins ahead of the scroll. A fast fling so builds a few items a frame, never many in one task, and
 * may show a blank for a frame or two; what lies outside `wanted` leaves at once.
 */
export function stepTowards(current: ListWindow, wanted: ListWindow, view: ListWindow, most: number, forward: boolean): ListWindow {
  let start = Math.max(current.start, wanted.start);
  let end = Math.min(current.end, wanted.end);
  // Too far from what is built: start again from the edge of the view that the scroll comes from.
  if (start >= end || view.end < start || view.start > end) start = end = forward ? view.start : view.end;
  let budget = most;
  const growEnd = (to: number) => {
    const n = Math.max(0, Math.min(budget, to - end));
    end += n;
    budget -= n;
  };
  const growStart = (to: number) => {
    const n = Math.max(0, Math.min(budget, start - to));
    start -= n;
    budget -= n;
  };
  if (forward) {
    growEnd(view.end);
    growStart(view.start);
    growEnd(wanted.end);
    growStart(wanted.start);
  } else {
    growStart(view.start);
    growEnd(view.end);
    growStart(wanted.start);
    growEnd(wanted.end);
  }
  return { start, end };
}

export const sameWindow = (a: ListWindow, b: ListWindow) => a.start === b.start && a.end === b.end;
