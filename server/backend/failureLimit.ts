/** Failures per key within a sliding window: a key with `max` failures in the last `windowMs` is blocked. */
export class FailureLimit {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  blocked(key: string, now: Date): boolean {
    return this.recent(key, now).length >= this.max;
  }

  fail(key: string, now: Date): void {
    this.failures.set(key, [...this.recent(key, now), now.getTime()]);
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
}
