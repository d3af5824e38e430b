/*
 * Checks the layout thresholds and the two width hooks without a real layout. The element hook is
 * fed by a stubbed `ResizeObserver` whose callback the tests play by hand, the window hook by a
 * mocked `innerWidth` and dispatched resize events. The window width lives in module state that
 * outlasts a test, so the `useScreenWidth` tests build on one another.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLargeTablet, isTablet, useAvailableWidth, useScreenWidth } from './index';

describe('layout thresholds', () => {
  // Both thresholds are exclusive: exactly 600 is still a phone and exactly 800 not yet a large
  // tablet, while half a pixel more crosses over. Rounding the width down would lose that.
  it.each([
    { width: undefined, tablet: false, large: false },
    { width: 600, tablet: false, large: false },
    { width: 600.5, tablet: true, large: false },
    { width: 800, tablet: true, large: false },
    { width: 800.5, tablet: true, large: true },
  ])('at $width: tablet $tablet, large tablet $large', ({ width, tablet, large }) => {
    expect(isTablet(width)).toBe(tablet);
    expect(isLargeTablet(width)).toBe(large);
  });
});

type Callback = (entries: { contentRect: { width: number } }[]) => void;

function Measured() {
  // The div is there from the first render, so the effect after that commit already finds an
  // element to observe.
  const ref = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(ref);
  return <div ref={ref}>width {String(width)}</div>;
}

/** A ResizeObserver stand-in: `report` plays the latest observer's callback. */
function stubResizeObserver() {
  // `report` does nothing until an observer is constructed, and `observed` gathers elements across
  // all observers of the test, so it also shows that nothing was watched twice.
  const stub = { report: ((() => {}) as Callback), observed: [] as Element[], disconnect: vi.fn() };
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: Callback) {
        stub.report = callback;
      }
      observe(element: Element) {
        stub.observed.push(element);
      }
      disconnect = stub.disconnect;
    },
  );
  return stub;
}

describe('useAvailableWidth', () => {
  // Without this the stubbed global, or its absence in the last test, would carry over into later
  // tests.
  afterEach(() => vi.unstubAllGlobals());

  it('is undefined before the first measurement, then follows the box unrounded, and stops on unmount', () => {
    const observer = stubResizeObserver();
    const { unmount } = render(<Measured />);
    expect(screen.getByText('width undefined')).toBeInTheDocument();
    expect(observer.observed).toEqual([screen.getByText('width undefined')]);

    // The callback sets state from outside React, so `act` is needed for the new width to be
    // rendered before the next check.
    act(() => observer.report([{ contentRect: { width: 600.5 } }]));
    expect(screen.getByText('width 600.5')).toBeInTheDocument();
    unmount();
    expect(observer.disconnect).toHaveBeenCalled();
  });

  it('measures a box that appears after a first render without it', () => {
    function LoadedLater({ loaded }: { loaded: boolean }) {
      const ref = useRef<HTMLDivElement>(null);
      const width = useAvailableWidth(ref);
      return loaded ? <div ref={ref}>width {String(width)}</div> : <p>loading</p>;
    }
    const observer = stubResizeObserver();
    const { rerender } = render(<LoadedLater loaded={false} />);
    // The ref is still null after the first commit, so no observer is made. The hook's effect has
    // no dependency list, which is what lets the next commit find the div.
    expect(observer.observed).toEqual([]);

    rerender(<LoadedLater loaded />);
    expect(observer.observed).toEqual([screen.getByText('width undefined')]);
    act(() => observer.report([{ contentRect: { width: 820 } }]));
    expect(screen.getByText('width 820')).toBeInTheDocument();
  });

  it('stays undefined where there is no ResizeObserver', () => {
    // With the global undefined the hook leaves its effect before constructing anything, and the
    // width keeps its initial value.
    vi.stubGlobal('ResizeObserver', undefined);
    render(<Measured />);
    expect(screen.getByText('width undefined')).toBeInTheDocument();
  });
});

describe('useScreenWidth', () => {
  // `n` changes what is rendered without touching the width, so a test can force renders and tell
  // the views apart.
  function Width({ n = 0 }: { n?: number }) {
    return (
      <p>
        screen {useScreenWidth()} {n}
      </p>
    );
  }
  const resizeTo = (width: number) => {
    // The getter is mocked before the event goes out, because the module's resize handler reads
    // `innerWidth` as soon as it runs.
    const getter = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    return getter;
  };

  it('follows the window on resize', () => {
    resizeTo(390);
    render(<Width />);
    expect(screen.getByText('screen 390 0')).toBeInTheDocument();

    resizeTo(820);
    expect(screen.getByText('screen 820 0')).toBeInTheDocument();
  });

  it('reads the window at a resize only, however often views render', () => {
    const width = resizeTo(390);
    // The module is already listening since the test before, so the resize to 390 has stored the
    // new width by now. This count is the baseline that one rerender and one more view must not
    // raise.
    const reads = width.mock.calls.length;
    const { rerender } = render(<Width n={1} />);
    rerender(<Width n={2} />);
    render(<Width n={3} />);
    expect(screen.getByText('screen 390 2')).toBeInTheDocument();
    expect(screen.getByText('screen 390 3')).toBeInTheDocument();
    expect(width).toHaveBeenCalledTimes(reads);
  });
});
