// The splash that index.html draws before any code arrives, and the time it was first shown.

declare global {
  interface Window {
    /** The splash's first frame, on the `performance.now()` clock; set by index.html. */
    kvSplashShownAt?: number;
  }
}

/** How long the page's splash has been on screen; 0 where the page drew none. */
export function pageSplashShownForMs(): number {
  const shownAt = window.kvSplashShownAt;
  return shownAt === undefined ? 0 : Math.max(0, performance.now() - shownAt);
}

/** Takes the page's splash away once the app draws the same picture over it. */
export function removePageSplash(): void {
  document.getElementById('kv-splash')?.remove();
}
