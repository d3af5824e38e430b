/*
 * Drives the hook through small components that print its result into one paragraph, so each check
 * reads what a user would see instead of the hook's internals. Tests that care about order hold
 * their runs open with deferred promises and settle them by hand; a rerender with another cause
 * starts the next run. Promises settle inside an awaited act, so React has applied the state
 * change before the text is read. Tests with a failing run replace console.error, because the hook
 * logs failures there.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBuildResult, type BuildOptions } from './useBuildResult';

/**
 * Lets a test choose when, and in what order, its runs settle. The Promise constructor calls its
 * callback at once, so both functions are assigned before the return; that is what the `!` marks
 * rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Prints value, error and pending between bars, with "-" for no value: "second||" is a value with
 * no error and nothing pending, "-|error|" a failure without a value. The string argument is the
 * log's context.
 */
function View({ run, cause }: { run: (() => Promise<string>) | null; cause: unknown }) {
  const { value, error, pending } = useBuildResult(run, [cause], 'test view');
  return <p data-testid="out">{`${value ?? '-'}|${error ? 'error' : ''}|${pending ? 'pending' : ''}`}</p>;
}

const out = () => screen.getByTestId('out').textContent;

function ActingView({ run, cause, options }: { run: () => Promise<string>; cause: unknown; options: BuildOptions<string> }) {
  const { value } = useBuildResult(run, [cause], options);
  return <p data-testid="out">{value ?? '-'}</p>;
}

// Puts the real console.error back, so a silenced log in one test cannot hide messages in the
// next.
afterEach(() => vi.restoreAllMocks());

describe('useBuildResult', () => {
  it('shows only the latest run, whatever order the runs settle in', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const { rerender } = render(<View run={() => first.promise} cause={1} />);
    expect(out()).toBe('-||pending');
    rerender(<View run={() => second.promise} cause={2} />);
    // The newer run settles first. When the older one resolves afterwards, its effect has already
    // been cleaned up, so its value must be dropped.
    await act(async () => second.resolve('second'));
    await act(async () => first.resolve('first'));
    expect(out()).toBe('second||');
  });

  it('runs once per change of its causes, not per render', () => {
    // A promise that never settles keeps state updates out of this test, so the count depends on
    // the effect alone: three renders with causes 1, 1, 2 give two calls.
    const run = vi.fn(() => new Promise<string>(() => {}));
    const { rerender } = render(<View run={run} cause={1} />);
    rerender(<View run={run} cause={1} />);
    rerender(<View run={run} cause={2} />);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('logs a failure once and reports it without a value', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = deferred<string>();
    render(<View run={() => failing.promise} cause={1} />);
    await act(async () => failing.reject(new Error('down')));
    expect(out()).toBe('-|error|');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('test view');
  });

  it('a late failure of an earlier run is neither shown nor blocks the latest value', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = deferred<string>();
    const { rerender } = render(<View run={() => first.promise} cause={1} />);
    rerender(<View run={() => Promise.resolve('ok')} cause={2} />);
    // An empty act gives the callbacks of an already resolved promise time to run; without it the
    // text could still be pending.
    await act(async () => {});
    await act(async () => first.reject(new Error('late')));
    expect(out()).toBe('ok||');
  });

  it('waits, pending, until the view is laid out, then runs once with causes unchanged', async () => {
    const run = vi.fn(() => Promise.resolve('ok'));
    function Measured({ laidOut }: { laidOut: boolean }) {
      const { value, pending } = useBuildResult(run, ['phone'], { laidOut });
      return <p data-testid="out">{`${value ?? '-'}|${pending ? 'pending' : ''}`}</p>;
    }
    const { rerender } = render(<Measured laidOut={false} />);
    // Had the run started too early, its resolved promise would show "ok" after this wait.
    await act(async () => {});
    expect([run.mock.calls.length, out()]).toEqual([0, '-|pending']);
    rerender(<Measured laidOut />);
    await act(async () => {});
    rerender(<Measured laidOut />);
    expect([run.mock.calls.length, out()]).toEqual([1, 'ok|']);
  });

  it('a skipped build is not pending', async () => {
    const { rerender } = render(<View run={() => new Promise<string>(() => {})} cause={1} />);
    rerender(<View run={null} cause={2} />);
    await act(async () => {});
    expect(out()).toBe('-||');
  });

  it('acts on the latest outcome only, a failure giving the fallback', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onResult = vi.fn();
    const options = { fallback: () => 'fallback', onResult };
    const first = deferred<string>();
    const second = deferred<string>();
    const { rerender } = render(<ActingView run={() => first.promise} cause={1} options={options} />);
    rerender(<ActingView run={() => second.promise} cause={2} options={options} />);
    await act(async () => first.resolve('first'));
    await act(async () => second.reject(new Error('down')));
    // One call in all: the first run was replaced before it resolved, so "first" never reaches
    // onResult, while the second run's failure arrives there as the fallback.
    expect(onResult.mock.calls).toEqual([['fallback']]);
    expect(out()).toBe('fallback');
  });

  it('reports a run that throws before it returns a promise like a failure', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <View
        run={() => {
          throw new TypeError('bad id');
        }}
        cause={1}
      />,
    );
    await act(async () => {});
    expect(out()).toBe('-|error|');
    expect(log).toHaveBeenCalledTimes(1);
  });
});
