// Things in use at once, counted by key (a client address, a session), each key to a bound; a key whose count
// falls to nothing goes, so that keys seen once do not pile up.

export class BoundedCounts {
  private readonly counts = new Map<string, number>();

  constructor(private readonly bound: number) {}

  /** Counts one more in for the key, unless it holds the bound already; its release, to call once when it ends, or null. */
  take(key: string): (() => void) | null {
    const count = this.counts.get(key) ?? 0;
    if (count >= this.bound) return null;
    this.counts.set(key, count + 1);
    return () => {
      const left = this.counts.get(key)! - 1;
      if (left === 0) this.counts.delete(key);
      else this.counts.set(key, left);
    };
  }
}
