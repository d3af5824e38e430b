// The on-screen keyboard and the screen metrics around it, read from the visual viewport.
//
// Pitfalls: a pinch-zoom also shrinks the visual viewport, and desktop browsers resize it with the window;
// neither is a keyboard. So a zoomed viewport tells nothing, and "hidden" is only ever reported after
// "visible" was.

/** The least height of the covered bottom band that counts as a keyboard. */
export const KEYBOARD_MIN_HEIGHT = 100;

export interface ViewportLike {
  readonly height: number;
  readonly offsetTop: number;
  readonly scale: number;
}

export interface WindowLike extends Pick<EventTarget, 'addEventListener' | 'removeEventListener'> {
  readonly innerHeight: number;
  readonly innerWidth: number;
  readonly visualViewport?: (ViewportLike & Pick<EventTarget, 'addEventListener' | 'removeEventListener'>) | null;
}

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** The part of the window's bottom that the keyboard covers; 0 without keyboard. */
  readonly keyboardHeight: number;
  /** The parts of the screen that notches and system bars take. */
  readonly safeTop: number;
  readonly safeBottom: number;
}

/** The height of the window's bottom band that the visual viewport leaves out, or null while zoomed. */
export function keyboardInset(innerHeight: number, viewport: ViewportLike | null | undefined): number | null {
  if (!viewport) return 0;
  if (viewport.scale > 1.01) return null;
  return Math.max(0, innerHeight - viewport.height - viewport.offsetTop);
}

/** The keyboard's visibility after a viewport change; an unknown inset keeps what was known. */
export function keyboardVisible(inset: number | null, before: boolean): boolean {
  return inset === null ? before : inset >= KEYBOARD_MIN_HEIGHT;
}

/**
 * Calls the listener with true when the keyboard shows and false when it goes again. Nothing is reported
 * at start, so a window that never had a keyboard never reports one hidden. Returns the unsubscribe.
 */
export function onKeyboardVisibilityChange(listener: (visible: boolean) => void, win: WindowLike = window): () => void {
  const viewport = win.visualViewport;
  if (!viewport) return () => {};
  let visible = false;
  const check = () => {
    const next = keyboardVisible(keyboardInset(win.innerHeight, viewport), visible);
    if (next === visible) return;
    visible = next;
    listener(next);
  };
  viewport.addEventListener('resize', check);
  viewport.addEventListener('scroll', check);
  return () => {
    viewport.removeEventListener('resize', check);
    viewport.removeEventListener('scroll', check);
  };
}

/** Calls the listener after each change of the window's or the visual viewport's size. */
export function onScreenMetricsChange(listener: () => void, win: WindowLike = window): () => void {
  win.addEventListener('resize', listener);
  win.visualViewport?.addEventListener('resize', listener);
  return () => {
    win.removeEventListener('resize', listener);
    win.visualViewport?.removeEventListener('resize', listener);
  };
}

let safeAreaProbe: HTMLElement | null = null;

// env(safe-area-inset-*) is only readable through a styled element.
function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined') return { top: 0, bottom: 0 };
  if (!safeAreaProbe?.isConnected) {
    safeAreaProbe = document.createElement('div');
    safeAreaProbe.setAttribute('aria-hidden', 'true');
    safeAreaProbe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.appendChild(safeAreaProbe);
  }
  const style = getComputedStyle(safeAreaProbe);
  return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
}

export function screenMetrics(win: WindowLike = window): ScreenMetrics {
  const safe = safeAreaInsets();
  return {
    width: win.innerWidth,
    height: win.innerHeight,
    keyboardHeight: keyboardInset(win.innerHeight, win.visualViewport) ?? 0,
    safeTop: safe.top,
    safeBottom: safe.bottom,
  };
}

export function sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.keyboardHeight === b.keyboardHeight &&
    a.safeTop === b.safeTop &&
    a.safeBottom === b.safeBottom
  );
}
