import type { ShareSheet } from '../types';

/**
 * The Web Share sheet where the browser has one, else the clipboard. A cancelled or refused share is
 * quiet: callers never learn what the user did.
 */
export class BrowserShare implements ShareSheet {
  async share(text: string, subject?: string): Promise<void> {
    try {
      if (typeof navigator.share === 'function') {
        await navigator.share(subject === undefined ? { text } : { text, title: subject });
      } else {
        await navigator.clipboard?.writeText(text);
      }
    } catch {
      // Cancelled by the user, or not allowed without a gesture.
    }
  }
}
