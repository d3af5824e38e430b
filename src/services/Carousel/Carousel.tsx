/*
 * Shows items side by side in a strip and slides it horizontally. One `PageController` holds the
 * position in pages, possibly fractional; drags, dot taps and the autoplay timer all write to it.
 * `usePosition` turns its notifications into renders, so the strip's offset and the dots follow
 * the same number. A press stops a running animation, moves shift the position directly, and the
 * release animates to a whole page chosen in `carouselMath`.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { curves, type Curve } from '../../platform/animation';
import { autoplayTarget, bandInsets, dotZoom, dragPosition, settlePage, type DotPosition } from './carouselMath';
import { isRightToLeft, useAppLocalizations } from '../localizations';
import { PageController } from './PageController';
import { hitArea, hitAreaSize } from '../../ui/theme/hitArea';

export type { DotPosition } from './carouselMath';

/** A picture to load and paint over the whole page, as opposed to a ready view. */
export class ImageSource {
  constructor(readonly url: string) {}
}

/**
 * Told apart with `instanceof`, so a bare URL string counts as a ready view and is shown as text.
 */
export type CarouselItem = ImageSource | ReactNode;

export interface CarouselProps {
  images: readonly CarouselItem[];
  /** The only page when `images` is empty. */
  defaultImage?: ReactNode;
  animationDuration?: number;
  /**
   * Used for dot taps and autoplay; a released swipe settles with `curves.easeOut` instead.
   */
  animationCurve?: Curve;
  /** Decided once, when the carousel starts. */
  autoplay?: boolean;
  /**
   * Milliseconds between page changes, 3000 by default. Read once at the start, so later values
   * have no effect.
   */
  autoplayDuration?: number;
  showIndicator?: boolean;
  dotPosition?: DotPosition;
  dotHorizontalPadding?: number;
  dotVerticalPadding?: number;
  indicatorBgPadding?: number;
  dotSize?: number;
  /**
   * A factor, not pixels: a dot of size 8 with factor 2 is 16 wide on its own page.
   */
  dotIncreaseSize?: number;
  /**
   * Width of a dot's button, hence the distance between dot centres, not the gap: 25 with dots of
   * 8 leaves 17 between two small ones.
   */
  dotSpacing?: number;
  dotColor?: string;
  dotIncreasedColor?: string;
  /** Corners of radius 8 on the pages painted from image sources. */
  borderRadius?: boolean;
  // Accepted and kept; nothing shown or done depends on them.
  dotBgColor?: string;
  radius?: number;
  boxFit?: string;
  moveIndicatorFromBottom?: number;
  noRadiusForIndicator?: boolean;
  overlayShadow?: boolean;
  overlayShadowColors?: string;
  overlayShadowSize?: number;
  onImageTap?: (index: number) => void;
  onImageChange?: (previous: number, next: number) => void;
}

function usePosition(controller: PageController): number {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.page,
  );
}

export interface DotsIndicatorProps {
  controller: PageController;
  itemCount: number;
  onPageSelected: (page: number) => void;
  color: string;
  increasedColor: string;
  dotSize: number;
  dotIncreaseSize: number;
  dotSpacing: number;
}

/** A row of dots that follows the page position, even during a swipe; a tap on a dot selects its page. */
export function DotsIndicator({ controller, itemCount, onPageSelected, color, increasedColor, dotSize, dotIncreaseSize, dotSpacing }: DotsIndicatorProps) {
  const position = usePosition(controller);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: itemCount }, (_, i) => {
        // Halfway between pages 0 and 1 both dots are equally enlarged, and with a factor above 1
        // both take the increased colour.
        const zoom = dotZoom(position, i, dotIncreaseSize);
        return (
          <button
            key={i}
            type="button"
            data-dot={i}
            aria-label={String(i + 1)}
            aria-current={Math.round(position) === i || undefined}
            onClick={() => onPageSelected(i)}
            // Dots side by side: the area grows only upward and downward.
            className={hitArea}
            style={{ ...hitAreaSize(0, 44), width: dotSpacing, height: dotSize * dotIncreaseSize, padding: 0, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <span style={{ width: dotSize * zoom, height: dotSize * zoom, borderRadius: '50%', background: zoom > 1 ? increasedColor : color }} />
          </button>
        );
      })}
    </div>
  );
}

function Page({ item, rounded }: { item: CarouselItem; rounded: boolean }) {
  if (!(item instanceof ImageSource)) return <>{item}</>;
  // The red shows until the picture has painted. `draggable={false}` keeps the browser's own image
  // drag from taking over a swipe.
  return (
    <div style={{ width: '100%', height: '100%', background: '#f44336', borderRadius: rounded ? 8 : undefined, overflow: 'hidden' }}>
      <img src={item.url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />
    </div>
  );
}

/**
 * One pointer's drag, kept in a ref because changing it needs no render.
 */
interface Drag {
  pointerId: number;
  startX: number;
  /**
   * Fractional when the press caught an animation halfway.
   */
  startPage: number;
  width: number;
  lastX: number;
  lastTime: number;
  /**
   * Pages per millisecond, positive towards later pages in either reading direction.
   */
  velocity: number;
}

/** Pictures as horizontal pages to swipe through, with dots that show and choose the page. */
export function Carousel(props: CarouselProps) {
  const {
    images,
    animationDuration = 300,
    animationCurve = curves.ease,
    showIndicator = true,
    dotPosition = 'bottomCenter',
    dotHorizontalPadding = 0,
    dotVerticalPadding = 0,
    indicatorBgPadding = 20,
    dotSize = 8,
    dotIncreaseSize = 2,
    dotSpacing = 25,
    dotColor = '#fff',
    dotIncreasedColor = '#fff',
    borderRadius = false,
  } = props;
  const [controller] = useState(() => new PageController(0));
  const position = usePosition(controller);
  const drag = useRef<Drag | null>(null);
  // An empty list still yields one page, so `count` is at least 1 and the dots and drag limits
  // need no empty case.
  const pages = images.length === 0 ? [props.defaultImage ?? null] : images;
  const count = pages.length;

  // Lets the timer use the current props without being a dependency of its effect; otherwise a new
  // duration or curve would restart the interval.
  const latest = useRef({ count: images.length, animationDuration, animationCurve });
  useLayoutEffect(() => {
    latest.current = { count: images.length, animationDuration, animationCurve };
  });

  // Until `attach` runs, `hasClients` is false. `detach` also stops a running animation, so no
  // frame writes a position after unmounting.
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  // Decided once, at start.
  const [autoplay] = useState(() => images.length > 0 && (props.autoplay ?? true));
  const [autoplayDuration] = useState(() => props.autoplayDuration ?? 3000);
  useEffect(() => {
    if (!autoplay) return;
    const timer = setInterval(() => {
      if (!controller.hasClients) return;
      const { count: n, animationDuration: duration, animationCurve: curve } = latest.current;
      // The target is worked out from the live position: at 1.6 of 3 pages it rounds to 2, the
      // last page, and goes back to 0.
      controller.animateToPage(autoplayTarget(controller.page, n), duration, curve);
    }, autoplayDuration);
    return () => clearInterval(timer);
  }, [autoplay, autoplayDuration, controller]);

  const rtl = isRightToLeft(useAppLocalizations().locale);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Touch contact and the main mouse button both report 0; other buttons start no drag.
    if (event.button !== 0) return;
    // Capture keeps moves and the release coming here when the pointer leaves the strip. The
    // optional call covers environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // The fallback of 1 prevents a division by zero when the strip has no layout.
    const width = event.currentTarget.getBoundingClientRect().width || 1;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startPage: controller.page, width, lastX: event.clientX, lastTime: event.timeStamp, velocity: 0 };
    // Jumping to the current position moves nothing but stops a running animation, which would
    // otherwise pull against the finger.
    controller.jumpTo(controller.page);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    // Left to right, dragging left moves forward; right to left, dragging right does. The
    // transform below flips its sign to match.
    const sign = rtl ? 1 : -1;
    const elapsed = event.timeStamp - d.lastTime;
    // Events with equal timestamps keep the previous velocity instead of dividing by zero. Moving
    // 8 px left in 16 ms on a 400 px page gives 0.00125, enough for a fling.
    if (elapsed > 0) d.velocity = (sign * (event.clientX - d.lastX)) / d.width / elapsed;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    // Measured from the start of the drag, not added up, so the damping past the ends applies
    // once: 120 px backwards from page 0 on a 400 px page is -0.3, shown as -0.1.
    controller.jumpTo(dragPosition(d.startPage, (sign * (event.clientX - d.startX)) / d.width, count));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    // Runs for a cancelled pointer and a plain tap too, so the strip cannot rest between pages. A
    // release at 1.2 with velocity 0.001 counts as 1.7 and settles on 2.
    controller.animateToPage(settlePage(controller.page, d.velocity, count), animationDuration, curves.easeOut);
  };

  // The percentage refers to the strip's own width, which is one page: position 1.5 shifts it by
  // 150%. `pan-y` leaves vertical scrolling to the browser and horizontal moves to the handlers.
  return (
    <div data-carousel="" data-position={position.toFixed(3)} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        style={{ display: 'flex', height: '100%', transform: `translateX(${(rtl ? 1 : -1) * position * 100}%)`, touchAction: 'pan-y' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {pages.map((item, i) => (
          <div key={i} data-page={i} style={{ flex: 'none', width: '100%', height: '100%' }}>
            <Page item={item} rounded={borderRadius} />
          </div>
        ))}
      </div>
      {showIndicator && (
        <div data-dots-band="" style={{ position: 'absolute', padding: indicatorBgPadding, ...bandInsets(dotPosition, dotHorizontalPadding, dotVerticalPadding) }}>
          <DotsIndicator
            controller={controller}
            itemCount={count}
            onPageSelected={(page) => controller.animateToPage(page, animationDuration, animationCurve)}
            color={dotColor}
            increasedColor={dotIncreasedColor}
            dotSize={dotSize}
            dotIncreaseSize={dotIncreaseSize}
            dotSpacing={dotSpacing}
          />
        </div>
      )}
    </div>
  );
}
