/** One call of a memory part: the method's name and its arguments. */
export interface RecordedCall<M extends string = string> {
  method: M;
  args: unknown[];
}

interface Failure {
  error: Error;
  remaining: number;
}

/**
 * Records the calls of an in-memory platform part and makes chosen methods fail on demand.
 * A part calls `enter` first in each method: a sync method then throws, an async one rejects.
 */
export class CallLog<M extends string> {
  readonly calls: RecordedCall<M>[] = [];
  private readonly failures = new Map<M, Failure>();

  /** The next `times` calls of `method` (all of them by default) fail with `error`. */
  failOn(method: M, error: Error = new Error(`${method} failed`), times = Infinity): void {
    this.failures.set(method, { error, remaining: times });
  }

  /** Stops the failures of `method`, or of every method. */
  recover(method?: M): void {
    if (method === undefined) this.failures.clear();
    else this.failures.delete(method);
  }

  /** The arguments of each call of `method`, in order. */
  argsOf(method: M): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  enter(method: M, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (!failure) return;
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures.delete(method);
    throw failure.error;
  }
}
