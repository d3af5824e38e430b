/**
 * Events per key within a sliding window (codes sent to a number, wrong codes, lookups from an address):
 * a key with `max` events in the last `windowMs` has reached its limit until the oldest of them leaves
 * the window.
 *
 * Keys are held in the order of their last event, so that those whose events have all left the window are
 * forgotten from the front without looking at the others: callers who touch many keys once (a number
 * each) do not grow it without end, and no event scans every key.
 *
 * Pitfall: the order holds while the clock runs forward. A clock set back (a test's) leaves keys behind a
 * younger one for longer; each key's own events are still read against the window.
 */
export class WindowLimit {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** How many keys it holds events for. */
  get size(): number {
    return this.events.size;
  }

  reached(key: string, now: Date): boolean {
    return this.recent(key, now).length >= this.max;
  }

  /** When the key is under its limit again: now when it is already. */
  freeAt(key: string, now: Date): Date {
    const recent = this.recent(key, now);
    if (recent.length < this.max) return now;
    return new Date(recent[recent.length - this.max] + this.windowMs);
  }

  add(key: string, now: Date): void {
    // The last `max` events are all that tell whether the limit is reached.
    const times = [...this.recent(key, now), now.getTime()].slice(-this.max);
    this.events.delete(key);
    this.events.set(key, times);
    this.forgetOld(now);
  }

  /** Takes back the event added at `moment`: what it counted did not happen after all. */
  takeBack(key: string, moment: Date): void {
    const times = this.events.get(key) ?? [];
    const index = times.lastIndexOf(moment.getTime());
    if (index >= 0) times.splice(index, 1);
  }

  clear(): void {
    this.events.clear();
  }

  private recent(key: string, now: Date): number[] {
    const since = now.getTime() - this.windowMs;
    return (this.events.get(key) ?? []).filter((time) => time > since);
  }

  private forgetOld(now: Date): void {
    const since = now.getTime() - this.windowMs;
    for (const [key, times] of this.events) {
      if (times[times.length - 1] > since) return;
      this.events.delete(key);
    }
  }
}
