/*
 * Tests how the keyboard's presence is worked out from the visual viewport, first as pure
 * arithmetic and then through events. The last part drives a fake viewport through a sequence of
 * sizes and checks which changes reach the listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { keyboardInset, keyboardVisible, onKeyboardVisibilityChange, type WindowLike } from './keyboard';

describe('keyboardInset', () => {
  it.each([
    ['no visual viewport', 800, null, 0],
    ['the whole window shown', 800, { height: 800, offsetTop: 0, scale: 1 }, 0],
    ['a keyboard of 300', 800, { height: 500, offsetTop: 0, scale: 1 }, 300],
    ['a keyboard of 300 with the page pushed up by 100', 800, { height: 400, offsetTop: 100, scale: 1 }, 300],
    ['a pinch-zoom: unknown', 800, { height: 300, offsetTop: 50, scale: 2 }, null],
  ])('%s', (_case, innerHeight, viewport, inset) => {
    expect(keyboardInset(innerHeight, viewport)).toBe(inset);
  });

  it.each([
    [300, false, true],
    [99, true, false],
    [100, false, true],
    [null, true, true],
    [null, false, false],
  ])('an inset of %s after visible=%s gives %s', (inset, before, visible) => {
    // The threshold of 100 is inclusive, and a null inset keeps the earlier answer whichever it
    // was.
    expect(keyboardVisible(inset, before)).toBe(visible);
  });
});

class FakeViewport extends EventTarget {
  height = 800;
  offsetTop = 0;
  scale = 1;
  /**
   * The new values must be in place before the event fires, because the handler reads them during
   * the dispatch.
   */
  set(changes: Partial<Pick<FakeViewport, 'height' | 'offsetTop' | 'scale'>>) {
    Object.assign(this, changes);
    this.dispatchEvent(new Event('resize'));
  }
}

describe('onKeyboardVisibilityChange', () => {
  it('reports each change once, hidden only after visible, and nothing for a zoom or a window resize', () => {
    const viewport = new FakeViewport();
    const win = Object.assign(new EventTarget(), { innerHeight: 800, innerWidth: 400, visualViewport: viewport }) as WindowLike;
    const listener = vi.fn();
    const stop = onKeyboardVisibilityChange(listener, win);
    // An inset of 800 - 780 = 20 is under the threshold, and the zoomed step after it gives null,
    // so the state stays hidden.
    viewport.set({ height: 780 });
    viewport.set({ scale: 2, height: 300 });
    expect(listener).not.toHaveBeenCalled();
    viewport.set({ scale: 1, height: 500 });
    // The inset grows from 300 to 320, still visible, so there is no second call with true.
    viewport.set({ height: 480 });
    viewport.set({ scale: 3, height: 200 });
    viewport.set({ scale: 1, height: 800 });
    expect(listener.mock.calls).toEqual([[true], [false]]);
    stop();
    // This would report true again if the listeners were still attached.
    viewport.set({ height: 500 });
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
