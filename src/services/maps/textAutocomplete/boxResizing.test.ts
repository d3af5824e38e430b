/*
 * Runs both ways of measuring again on fake timers, so that the exact millisecond of a check or
 * resize can be asserted. The metrics wait is promise-based and needs the async timer calls, which
 * also let its continuations run. The scroll resizer works with plain callbacks, so synchronous
 * advances are enough there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenMetrics } from '../../../platform/keyboard';
import { ScrollResizer, waitChangeMetrics } from './boxResizing';

const still: ScreenMetrics = { width: 400, height: 800, keyboardHeight: 0, safeTop: 0, safeBottom: 0 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('waitChangeMetrics', () => {
  it('sees the keyboard at the first 170 ms check after it opened', async () => {
    let metrics = still;
    const done = vi.fn();
    void waitChangeMetrics(() => metrics, () => true).then(done);
    // Two checks, at 170 and 340 ms, pass with nothing changed; the change is then seen by the
    // third, at 510 ms.
    await vi.advanceTimersByTimeAsync(340);
    metrics = { ...still, keyboardHeight: 300 };
    await vi.advanceTimersByTimeAsync(169);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(true);
  });

  it('gives up after six checks, and at once for a field that is gone', async () => {
    const reads = vi.fn(() => still);
    const done = vi.fn();
    void waitChangeMetrics(reads, () => true).then(done);
    await vi.advanceTimersByTimeAsync(1020);
    expect(done).toHaveBeenCalledWith(false);
    // One read for the baseline and one for each of the six checks, 6 * 170 = 1020 ms.
    expect(reads).toHaveBeenCalledTimes(7);
    await expect(waitChangeMetrics(reads, () => false)).resolves.toBe(false);
  });
});

describe('ScrollResizer', () => {
  it('resizes every 500 ms while scrolling and once at the stop, and leaves no timer when cancelled', () => {
    const resize = vi.fn();
    const resizer = new ScrollResizer(resize);
    // Scrolls come every 50 ms, sooner than the 150 ms stop delay, so only the interval fires, at
    // 500 and 1000 ms. The last scroll is at 1050 ms, which puts the final resize at 1200.
    for (let t = 0; t < 1100; t += 50) {
      resizer.scrolled();
      vi.advanceTimersByTime(50);
    }
    expect(resize).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(150);
    expect(resize).toHaveBeenCalledTimes(3);
    resizer.scrolled();
    resizer.cancel();
    vi.advanceTimersByTime(5000);
    expect(resize).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });
});
