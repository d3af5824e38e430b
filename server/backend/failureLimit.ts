/**
 * Failures per key within a sliding window: a key with `max` failures in the last `windowMs` is blocked.
 * Keys whose failures have all left the window are forgotten, so that callers who fail once for many
 * keys (a number each) do not grow it without end.
 */
export class FailureLimit {
  private readonly failures = new Map<string, number[]>();
  private sweptAt = 0;

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** How many keys it holds failures for. */
  get size(): number {
    return this.failures.size;
  }

  blocked(key: string, now: Date): boolean {
    return this.recent(key, now).length >= this.max;
  }

  fail(key: string, now: Date): void {
    this.failures.set(key, [...this.recent(key, now), now.getTime()]);
    if (now.getTime() - this.sweptAt >= this.windowMs) this.sweep(now);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string, now: Date): number[] {
    const since = now.getTime() - this.windowMs;
    const recent = (this.failures.get(key) ?? []).filter((time) => time > since);
    if (recent.length === 0) this.failures.delete(key);
    return recent;
  }

  // Once a window at most: each key's failures are in time order, so its last one tells.
  private sweep(now: Date): void {
    this.sweptAt = now.getTime();
    const since = now.getTime() - this.windowMs;
    for (const [key, times] of this.failures) if (times[times.length - 1] <= since) this.failures.delete(key);
  }
}
