import { curves } from '../../platform/animation';

export type DotPosition = 'topLeft' | 'topCenter' | 'topRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

/** How much a dot grows at a page position: fully on its page, partly during a swipe towards it. */
export function dotZoom(position: number, index: number, increaseSize: number): number {
  const selectedness = curves.easeOut(Math.max(0, 1 - Math.abs(position - index)));
  return 1 + (increaseSize - 1) * selectedness;
}

/** The page the autoplay timer moves to: the next one, from the last back to the first. */
export function autoplayTarget(position: number, count: number): number {
  const page = Math.round(position);
  return page === count - 1 ? 0 : page + 1;
}

/** The band's edges for a dot position; centred bands span the whole width. */
export function bandInsets(position: DotPosition, horizontalPadding: number, verticalPadding: number): Partial<Record<'top' | 'bottom' | 'left' | 'right', number>> {
  const vertical = position.startsWith('top') ? { top: verticalPadding } : { bottom: verticalPadding };
  if (position.endsWith('Left')) return { ...vertical, left: horizontalPadding };
  if (position.endsWith('Right')) return { ...vertical, right: horizontalPadding };
  return { ...vertical, left: 0, right: 0 };
}

/** Pages per millisecond under which a release only snaps to the nearest page. */
const FLING_VELOCITY = 0.0005;

/** The page a released swipe settles on: the nearest, or the next one in the direction of a fling. */
export function settlePage(position: number, velocity: number, count: number): number {
  let page = position;
  if (velocity < -FLING_VELOCITY) page -= 0.5;
  else if (velocity > FLING_VELOCITY) page += 0.5;
  return Math.min(Math.max(Math.round(page), 0), Math.max(count - 1, 0));
}

/** A drag beyond the first or last page moves the pages only a third as far. */
export function dragPosition(start: number, pagesDragged: number, count: number): number {
  const free = start + pagesDragged;
  const last = Math.max(count - 1, 0);
  if (free < 0) return free / 3;
  if (free > last) return last + (free - last) / 3;
  return free;
}
