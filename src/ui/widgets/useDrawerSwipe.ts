// Follows swipes over a drawer's frame and opens or closes the drawer as `drawerSwipe` decides.
//
// Pitfall: a finger is followed through touch events, not pointer events. The browser cancels a touch
// pointer as soon as it takes the move for a pan of some scrolling box under the finger, which the frame
// cannot forbid for its children; touch events keep coming while the box scrolls, and no tap or scroll is
// held back. Mice and pens are followed through pointer events.
import { useRef, type PointerEvent, type TouchEvent } from 'react';
import { drawerSwipe, type SwipePoint } from './drawerSwipe';

interface Tracked {
  /** The pointer or finger being followed. */
  id: string;
  start: SwipePoint;
  /** The frame's box and direction when the swipe began. */
  left: number;
  top: number;
  width: number;
  rtl: boolean;
}

/** The event handlers to put on the frame. */
export function useDrawerSwipe(isOpen: boolean, setOpen: (open: boolean) => void) {
  const swipe = useRef<Tracked | null>(null);

  const begin = (frame: HTMLElement, target: EventTarget, id: string, x: number, y: number) => {
    // Events that bubble through a portal come from outside the frame.
    if (!frame.contains(target as Node)) return;
    const box = frame.getBoundingClientRect();
    swipe.current = { id, start: { x: x - box.left, y: y - box.top }, left: box.left, top: box.top, width: box.width, rtl: frame.matches(':dir(rtl)') };
  };
  const follow = (id: string, x: number, y: number) => {
    const s = swipe.current;
    if (s?.id !== id) return;
    const outcome = drawerSwipe({ ...s, current: { x: x - s.left, y: y - s.top }, isOpen });
    if (outcome === 'none') return;
    swipe.current = null;
    setOpen(outcome === 'open');
  };
  const end = (id: string) => {
    if (swipe.current?.id === id) swipe.current = null;
  };
  const pointer = (event: PointerEvent) => `pointer ${event.pointerId}`;
  const touches = (event: TouchEvent) => Array.from(event.changedTouches, (touch) => ({ id: `touch ${touch.identifier}`, x: touch.clientX, y: touch.clientY }));

  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType !== 'touch' && event.isPrimary && event.button === 0) {
        begin(event.currentTarget, event.target, pointer(event), event.clientX, event.clientY);
      }
    },
    onPointerMove: (event: PointerEvent) => follow(pointer(event), event.clientX, event.clientY),
    onPointerUp: (event: PointerEvent) => end(pointer(event)),
    onPointerCancel: (event: PointerEvent) => end(pointer(event)),
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      const [touch] = touches(event);
      // A second finger makes it a pinch, not a swipe.
      if (event.touches.length === 1 && touch) begin(event.currentTarget, event.target, touch.id, touch.x, touch.y);
      else swipe.current = null;
    },
    onTouchMove: (event: TouchEvent) => touches(event).forEach((touch) => follow(touch.id, touch.x, touch.y)),
    onTouchEnd: (event: TouchEvent) => touches(event).forEach((touch) => end(touch.id)),
    onTouchCancel: (event: TouchEvent) => touches(event).forEach((touch) => end(touch.id)),
  };
}
