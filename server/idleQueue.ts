/**
 * Things idle since a moment, in the order they became idle, so that those idle too long are found
 * without looking at the others.
 *
 * Pitfall: the order is that of the calls, which is the order of the moments while the clock runs
 * forward; after a test moves the clock back, a thing idle since an earlier moment may wait behind a later one.
 */
export class IdleQueue<T> {
  private readonly since = new Map<T, number>();

  /** Idle from `moment` on (in milliseconds); a thing already idle goes to the end. */
  idle(item: T, moment: number): void {
    this.since.delete(item);
    this.since.set(item, moment);
  }

  /** In use again, or gone. */
  remove(item: T): void {
    this.since.delete(item);
  }

  /** Takes out the things idle since before `moment`, and gives them. */
  takeIdleBefore(moment: number): T[] {
    const taken: T[] = [];
    for (const [item, since] of this.since) {
      if (since >= moment) break;
      this.since.delete(item);
      taken.push(item);
    }
    return taken;
  }

  clear(): void {
    this.since.clear();
  }
}
