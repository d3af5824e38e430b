// Work that can wait until the browser has nothing better to do.

const FALLBACK_DELAY_MS = 200;
// The browser may stay busy for long; the work runs after this at the latest.
const LONGEST_WAIT_MS = 2000;

/** Runs `work` once the browser is idle (a short timeout where idle callbacks do not exist); returns the cancel function. */
export function whenIdle(work: () => void): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis;
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const handle = requestIdleCallback.call(globalThis, () => work(), { timeout: LONGEST_WAIT_MS });
    return () => cancelIdleCallback.call(globalThis, handle);
  }
  const timer = setTimeout(work, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}
