/*
 * Renders the carousel inside the app on a memory platform and checks its paging, dots and swipes
 * through the data attributes and styles it puts in the DOM. Time is faked, so nothing moves until
 * a test advances the clock, and the expected positions follow from the milliseconds added up so
 * far. A position is a page number with a fraction while a move is under way.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, MemoryHttp, textReply, type MemoryPlatform } from '../../platform/memory';
import { translationReply } from '../../test/localized';
import { renderInApp } from '../../test/renderInApp';
import { Carousel, ImageSource, type CarouselProps } from './Carousel';

let device: MemoryPlatform;

beforeEach(() => {
  // Translation requests get their reply from the helper; any other request gets a 404 with an
  // empty body.
  device = createMemoryPlatform({ http: new MemoryHttp((r) => translationReply(r) ?? textReply('', 404)) });
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Two pictures and one plain element, so the pages cover both kinds of content.
 */
const three = [new ImageSource('a.png'), new ImageSource('b.png'), <p key="c">c</p>];

async function carousel(props: CarouselProps) {
  const view = await renderInApp(<Carousel {...props} />, { locale: 'en', platform: device });
  const root = view.container.querySelector<HTMLElement>('[data-carousel]')!;
  return {
    root,
    // Read from the DOM at each call, since the value changes as the clock advances.
    position: () => Number(root.dataset.position),
    dots: () => [...root.querySelectorAll<HTMLElement>('[data-dot]')],
  };
}

/**
 * Inside `act`, so that React has applied the updates made by the timers before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Carousel', () => {
  it('shows one empty page and one grown dot for no pictures, and starts no timer', async () => {
    const { root, dots } = await carousel({ images: [] });
    expect(root.querySelectorAll('[data-page]')).toHaveLength(1);
    expect(dots()).toHaveLength(1);
    expect(dots()[0].firstElementChild).toHaveStyle({ width: '16px' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turns the pages every 3 s in 300 ms, from the last back to the first', async () => {
    const { position } = await carousel({ images: three });
    advance(2990);
    expect(position()).toBe(0);
    // The clock is now at 3150 ms, halfway through the move that began at 3000, so the position
    // lies between two pages.
    advance(160);
    expect(position()).toBeGreaterThan(0);
    expect(position()).toBeLessThan(1);
    // The move ends 300 ms after the tick, at the next frame.
    advance(200);
    expect(position()).toBe(1);
    // From 3350 to 6350 ms: the second tick falls at 6000 and its move is over by 6300. The next
    // advance passes the tick at 9000 in the same way, and that one wraps to page 0.
    advance(3000);
    expect(position()).toBe(2);
    advance(3000);
    expect(position()).toBe(0);
  });

  it('keeps one picture on page 0 at every tick', async () => {
    const { position } = await carousel({ images: [new ImageSource('a.png')] });
    advance(3300);
    expect(position()).toBe(0);
  });

  it('goes to the page of a tapped dot, and a tap on the current dot keeps the page', async () => {
    const { position, dots } = await carousel({ images: three, autoplay: false });
    fireEvent.click(dots()[2]);
    advance(350);
    expect(position()).toBe(2);
    // The second tap is on the dot that is already current.
    fireEvent.click(dots()[2]);
    advance(350);
    expect(position()).toBe(2);
    expect(dots()[2]).toHaveAttribute('aria-current', 'true');
  });

  it('as the app shows vehicle photos: dots of 8 growing to 16, in cells 25 wide, on a band with 2 of space', async () => {
    const { root, dots } = await carousel({ images: three, autoplay: false, indicatorBgPadding: 2, noRadiusForIndicator: true });
    expect(root.querySelector('[data-dots-band]')).toHaveStyle({ padding: '2px', left: '0px', right: '0px', bottom: '0px' });
    expect(dots()[0]).toHaveStyle({ width: '25px' });
    expect(dots()[0].firstElementChild).toHaveStyle({ width: '16px' });
    expect(dots()[1].firstElementChild).toHaveStyle({ width: '8px' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('puts a bottom-left band only as wide as its dots, 10 from the left', async () => {
    const { root } = await carousel({ images: three, dotPosition: 'bottomLeft', dotHorizontalPadding: 10 });
    const band = root.querySelector('[data-dots-band]') as HTMLElement;
    expect(band.style.left).toBe('10px');
    // An empty `right` leaves the band unstretched; the default band above has both sides at 0.
    expect(band.style.right).toBe('');
  });

  it('shows no dots without the indicator and still follows a swipe, settling on the next page', async () => {
    // The test DOM does no layout and would report a width of 0, so the page is given a width of
    // 300 to measure the swipe against.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 200));
    const { root, dots, position } = await carousel({ images: three, showIndicator: false, autoplay: false });
    expect(dots()).toHaveLength(0);
    const track = root.firstElementChild as HTMLElement;
    const at = (clientX: number, timeStamp: number) => ({ clientX, pointerId: 1, button: 0, timeStamp });
    fireEvent.pointerDown(track, at(250, 0));
    fireEvent.pointerMove(track, at(100, 100));
    // From 250 to 100 the pointer goes 150 to the left, half of the 300 wide page: 150 / 300 =
    // 0.5.
    expect(position()).toBeCloseTo(0.5, 5);
    fireEvent.pointerUp(track, at(100, 100));
    advance(350);
    expect(position()).toBe(1);
  });
});
