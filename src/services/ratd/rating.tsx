/*
 * Draws a row or column of items in their full, half and empty looks and turns pointer gestures on
 * them into a rating. A press is recorded on pointer down and then either ends as a tap, becomes a
 * drag along the bar, or is dropped when the pointer moves across it. During a drag each move sets
 * the shown rating through `dragRating`, and `itemLooks` turns that rating into looks and a total.
 * The caller hears nothing until pointer up, which reports the tapped item's number or the total
 * last drawn.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { toolkitTheme } from '../../ui/theme/toolkitTheme';
import { dragRating, itemLooks, type ItemLook } from './ratingMath';

/** The three looks of an item, supplied by the caller. */
export interface RatingWidget {
  fullItem: ReactNode;
  halfItem: ReactNode;
  emptyItem: ReactNode;
}

/**
 * Paddings in px around each item; a side left out counts as 0.
 */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface RatingBarProps {
  itemCount?: number;
  initialRating?: number;
  /** Receives every rating the user gives; without it the bar cannot be changed. */
  onRatingUpdate?: (rating: number) => void;
  itemSize?: number;
  allowHalfRating?: boolean;
  itemPadding?: EdgeInsets;
  /**
   * When set, the items get no pointer handlers at all and lose the pointer cursor.
   */
  ignoreGestures?: boolean;
  /** Drags do not move the rating (their start and end still act). */
  tapOnlyMode?: boolean;
  textDirection?: 'ltr' | 'rtl';
  ratingWidget: RatingWidget;
  glow?: boolean;
  /**
   * The spread of the halo's shadow in px; it shows around the items while a drag is under way and
   * `glow` is on.
   */
  glowRadius?: number;
  direction?: 'horizontal' | 'vertical';
  /** The lowest rating a drag can set. */
  minRating?: number;
}

/**
 * One gesture, from pointer down to up or cancel. `x` and `y` stay at the starting point, since
 * the slop is measured from there.
 */
interface Press {
  pointerId: number;
  item: number;
  x: number;
  y: number;
  dragging: boolean;
}

/**
 * How far, in px, a pointer must move on either axis before the gesture stops counting as a tap.
 */
const TOUCH_SLOP = 8;

/** A row of items to rate with: a tap gives the item's number, a drag follows the finger and reports at its end. */
export function RatingBar({
  itemCount = 5,
  initialRating = 0,
  onRatingUpdate,
  itemSize = 40,
  allowHalfRating = false,
  itemPadding = {},
  ignoreGestures = false,
  tapOnlyMode = false,
  textDirection,
  ratingWidget,
  glow = true,
  glowRadius = 2,
  direction = 'horizontal',
  minRating = 0,
}: RatingBarProps) {
  const [rating, setRating] = useState(initialRating);
  // A new initial rating from the caller replaces the user's; an unchanged one keeps it.
  const [givenInitial, setGivenInitial] = useState(initialRating);
  // Setting state while rendering makes React render again at once. Recording the new value first
  // makes this test false on the next pass, which ends the repetition.
  if (givenInitial !== initialRating) {
    setGivenInitial(initialRating);
    setRating(initialRating);
  }
  const [glowing, setGlowing] = useState(false);
  const bar = useRef<HTMLDivElement>(null);
  // A ref rather than state: the handlers must see a change at once, and a press by itself needs
  // no redraw.
  const press = useRef<Press | null>(null);
  const rtl = textDirection === 'rtl';
  const horizontal = direction === 'horizontal';
  const { looks, counted } = itemLooks(rating, itemCount, allowHalfRating);
  const lastCounted = useRef(counted);
  // Without a dependency list this runs after every commit, so pointer up reads the total of the
  // bar as last drawn.
  useLayoutEffect(() => {
    lastCounted.current = counted;
  });

  const pad = { top: itemPadding.top ?? 0, right: itemPadding.right ?? 0, bottom: itemPadding.bottom ?? 0, left: itemPadding.left ?? 0 };
  const dragTo = (event: PointerEvent) => {
    if (tapOnlyMode || !bar.current) return;
    const rect = bar.current.getBoundingClientRect();
    // The offset is taken from the left edge even in a right-to-left bar, because `dragRating`
    // does the mirroring. With size 40 and 4 px of padding on both sides an item spans 48 px, so
    // 120 px gives 2.5, or 3 without half ratings.
    const next = dragRating({
      offset: horizontal ? event.clientX - rect.left : event.clientY - rect.top,
      itemExtent: itemSize + (horizontal ? pad.left + pad.right : pad.top + pad.bottom),
      itemCount,
      allowHalfRating,
      mirrored: rtl && horizontal,
      minRating,
    });
    // The unrounded value is kept, such as 3.2; `itemLooks` raises it to a step when drawing.
    if (onRatingUpdate) setRating(next);
  };

  const onPointerDown = (item: number) => (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // The move and up handlers sit on the items, so capture keeps a drag coming to the item where
    // it began after the pointer leaves it. The optional call skips environments that lack the
    // method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    press.current = { pointerId: event.pointerId, item, x: event.clientX, y: event.clientY, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== event.pointerId) return;
    if (!p.dragging) {
      const along = Math.abs(horizontal ? event.clientX - p.x : event.clientY - p.y);
      const across = Math.abs(horizontal ? event.clientY - p.y : event.clientX - p.x);
      // In a horizontal bar, 5 px along and 3 across is still a tap, 9 along and 4 across starts a
      // drag, and 4 along and 9 across drops the press. Equal distances count as a drag.
      if (Math.max(along, across) < TOUCH_SLOP) return;
      // A drag across the bar belongs to the page.
      if (across > along) {
        press.current = null;
        return;
      }
      p.dragging = true;
      setGlowing(true);
    }
    dragTo(event);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== event.pointerId) return;
    press.current = null;
    if (p.dragging) {
      setGlowing(false);
      // Reports the total shown, not the raw position: a drag left at 3.2 with half ratings
      // reports 3.5.
      onRatingUpdate?.(lastCounted.current);
    } else if (onRatingUpdate) {
      // Items count from 0, so a tap on index 2 gives 3. A tap gives whole numbers even with half
      // ratings on.
      onRatingUpdate(p.item + 1);
      setRating(p.item + 1);
    }
  };
  const onPointerCancel = () => {
    if (press.current?.dragging) setGlowing(false);
    press.current = null;
  };

  const lookOf = (look: ItemLook): ReactNode => {
    if (look === 'empty') return ratingWidget.emptyItem;
    if (look === 'full') return ratingWidget.fullItem;
    if (!rtl) return ratingWidget.halfItem;
    // Mirrored in its place; touches are not.
    return (
      <div style={{ transform: 'scaleX(-1)', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {ratingWidget.halfItem}
      </div>
    );
  };
  // Appends the alpha as two hex digits, so 30 becomes `1e` and 20 becomes `14`. The accent must
  // therefore be a six-digit hex colour.
  const alpha = (a: number) => `${toolkitTheme.accent}${a.toString(16).padStart(2, '0')}`;
  const glowStyle: CSSProperties | undefined =
    glowing && glow
      ? { borderRadius: '50%', boxShadow: `0 0 10px ${glowRadius}px ${alpha(30)}, 0 0 10px ${glowRadius}px ${alpha(20)}` }
      : undefined;

  // Right to left puts item 0 at the right end, which is why horizontal drags are mirrored.
  // `touchAction` leaves scrolling across the bar to the browser and keeps movement along it for
  // the handlers.
  return (
    <div
      ref={bar}
      data-rating={rating}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        flexDirection: horizontal ? 'row' : 'column',
        direction: rtl ? 'rtl' : 'ltr',
        alignItems: 'flex-start',
        background: 'transparent',
      }}
    >
      {looks.map((look, i) => (
        <div
          key={i}
          data-item={i}
          data-look={look}
          onPointerDown={ignoreGestures ? undefined : onPointerDown(i)}
          onPointerMove={ignoreGestures ? undefined : onPointerMove}
          onPointerUp={ignoreGestures ? undefined : onPointerUp}
          onPointerCancel={ignoreGestures ? undefined : onPointerCancel}
          style={{
            padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
            touchAction: horizontal ? 'pan-y' : 'pan-x',
            cursor: ignoreGestures ? undefined : 'pointer',
          }}
        >
          <div style={glowStyle}>
            <div style={{ width: itemSize, height: itemSize, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {lookOf(look)}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
