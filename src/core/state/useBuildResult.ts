import { useEffect, useState, type DependencyList } from 'react';
import { logFailure } from '../log';
import { sameDeps } from './sameDeps';

// Pitfall: `deps` are the build's real causes (DESIGN "each build"): a holder's notification, the language,
// the measured width, the view's own state. Pass an object that is new at each build of the parent when the
// work must run again each time it builds (the bar's counters do); never compute `deps` from the result.
// Each run is its own request: results are not cached or shared between builds, so request counts stay exact.
// A view that measures its width renders once before the first measurement: that render is no layout, so
// work that depends on the width passes `laidOut` and waits for it, instead of running once without the
// width and again with it.

export interface BuildResult<T> {
  /** The latest run's value; kept from the run before while a new one is pending, undefined after a failure. */
  value: T | undefined;
  /** The latest run's failure, already logged. */
  error: unknown;
  pending: boolean;
}

export interface BuildOptions<T> {
  /** Names the work in the failure log. */
  context?: string;
  /** The value a failed run gives, once its failure is logged; without it the value is undefined. */
  fallback?: (error: unknown) => T;
  /** Acts on the latest run's value (or fallback) when it comes, before it is shown: a dialog, a state to follow. */
  onResult?: (value: T) => void;
  /** False while the view's width is still to be measured: the work waits (pending) for the first layout. */
  laidOut?: boolean;
}

const DEFAULT_CONTEXT = 'A view could not load what it shows';

/**
 * Runs `run` after each commit whose `deps` changed and keeps only the latest run's outcome: an earlier
 * run that settles late changes nothing. A null `run` skips the work for this build. The third argument
 * is the failure log's context, or the options.
 */
export function useBuildResult<T>(
  run: (() => Promise<T>) | null,
  deps: DependencyList,
  options: string | BuildOptions<T> = {},
): BuildResult<T> {
  const { context = DEFAULT_CONTEXT, fallback, onResult, laidOut = true } = typeof options === 'string' ? { context: options } : options;
  const [settled, setSettled] = useState<{ value: T | undefined; error: unknown; deps: DependencyList | null }>({
    value: undefined,
    error: undefined,
    deps: null,
  });
  useEffect(() => {
    if (!run || !laidOut) return;
    let latest = true;
    let running: Promise<T>;
    try {
      running = run();
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        if (!latest) return;
        onResult?.(value);
        setSettled({ value, error: undefined, deps });
      },
      (error: unknown) => {
        logFailure(context, error);
        if (!latest) return;
        const value = fallback?.(error);
        if (fallback) onResult?.(value as T);
        setSettled({ value, error, deps });
      },
    );
    return () => {
      latest = false;
    };
    // The caller names the causes; `run` and the options are fresh closures at each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, laidOut]);
  const pending = run !== null && (!laidOut || !sameDeps(settled.deps, deps));
  return { value: settled.value, error: settled.error, pending };
}
