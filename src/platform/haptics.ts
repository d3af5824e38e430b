// Haptic feedback; silent where the browser cannot vibrate.

export const haptics = {
  /** One short vibration. */
  vibrate(): void {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(15);
    } catch {
      // Some browsers refuse vibration without a user gesture: nothing to do.
    }
  },
};
