import { logFailure } from '../../core/log';

/**
 * A reload that starts at most once per interval: a call while one runs, or within the interval of the
 * last start, gets that last reload (settled or not) instead of a new one. Never fails: a failed reload is
 * logged and resolves like one that worked, so that callers then read whatever the list holds.
 */
export class ThrottledReload {
  private last: { at: number; run: Promise<void> } | null = null;

  constructor(
    private readonly reload: () => Promise<void>,
    /** Milliseconds since the epoch. */
    private readonly now: () => number,
    private readonly intervalMs: number,
    private readonly context: string,
  ) {}

  run(): Promise<void> {
    const at = this.now();
    if (this.last && at - this.last.at < this.intervalMs) return this.last.run;
    const run = this.reload().catch((error: unknown) => logFailure(this.context, error));
    this.last = { at, run };
    return run;
  }
}
