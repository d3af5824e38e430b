// What a horizontal swipe does to a start-side drawer, from where it began and where it is now.

/** A pointer position in the frame's own box (0 is its left side). */
export interface SwipePoint {
  x: number;
  y: number;
}

export interface SwipeGesture {
  start: SwipePoint;
  current: SwipePoint;
  /** The frame's width. */
  width: number;
  /** Right to left: the drawer lives on the right side. */
  rtl: boolean;
  /** Whether the drawer is open while the pointer moves. */
  isOpen: boolean;
}

export type SwipeOutcome = 'open' | 'close' | 'none';

/** How near the start edge a swipe must begin to open the drawer. */
const EDGE_WIDTH = 20;
/** How far a swipe must travel along the row before it counts. */
const SWIPE_DISTANCE = 24;

/**
 * A closed drawer opens on a swipe that begins within `EDGE_WIDTH` of the start edge and moves inward;
 * an open one closes on a swipe toward that edge from anywhere. Either move must pass `SWIPE_DISTANCE`
 * and be more horizontal than vertical, so a scroll never counts.
 */
export function drawerSwipe({ start, current, width, rtl, isOpen }: SwipeGesture): SwipeOutcome {
  // Distance moved away from the start edge; negative toward it.
  const inward = rtl ? start.x - current.x : current.x - start.x;
  if (Math.abs(inward) < SWIPE_DISTANCE || Math.abs(inward) <= Math.abs(current.y - start.y)) return 'none';
  if (isOpen) return inward < 0 ? 'close' : 'none';
  const fromEdge = rtl ? width - start.x : start.x;
  return inward > 0 && fromEdge <= EDGE_WIDTH ? 'open' : 'none';
}
