/*
 * Drives RatingBar with simulated pointer events and reads back the items drawn, the glow and the
 * reported rating. The test DOM does no layout, so a fixed rectangle takes the place of measured
 * sizes and lets a horizontal position be read as a number of items. The bar helper renders the
 * component and returns readers over the live DOM, while drag performs one press, move and
 * release.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RatingBar, type RatingBarProps } from './rating';

const stars = { fullItem: <i>F</i>, halfItem: <i>H</i>, emptyItem: <i>E</i> };
// Five items of 40 with 4 on each side: 48 per item.
const EXTENT = 48;

beforeEach(() => {
  // The same rectangle answers for whichever element is measured: 240 wide from x = 0, so a
  // position divided by 48 is a count of items.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 5 * EXTENT, EXTENT));
});

function bar(props: Partial<RatingBarProps> = {}) {
  const onRatingUpdate = vi.fn();
  const { container } = render(
    <RatingBar ratingWidget={stars} allowHalfRating itemPadding={{ left: 4, right: 4 }} onRatingUpdate={onRatingUpdate} {...props} />,
  );
  // The items are queried afresh at each call, so the readers built on this show the state after
  // the latest event.
  const items = () => [...container.querySelectorAll<HTMLElement>('[data-item]')];
  const shown = () => items().map((item) => item.textContent).join('');
  const glowing = () => items().some((item) => (item.firstElementChild as HTMLElement).style.boxShadow !== '');
  return { items, shown, glowing, onRatingUpdate };
}

const at = (x: number) => ({ clientX: x, clientY: 20, pointerId: 1, button: 0 });

/**
 * The check runs while the pointer is still down, since the glow is gone again after the release.
 */
function drag(item: HTMLElement, from: number, to: number, check?: () => void) {
  fireEvent.pointerDown(item, at(from));
  fireEvent.pointerMove(item, at(to));
  check?.();
  fireEvent.pointerUp(item, at(to));
}

describe('RatingBar', () => {
  it.each([
    ['to 3.2 items shows three and a half and reports 3.5', {}, 3.2, 'FFFHE', 3.5],
    ['to 3.6 items shows four and reports 4', {}, 3.6, 'FFFFE', 4],
    ['to 2.5 items without half ratings shows three', { allowHalfRating: false }, 2.5, 'FFFEE', 3],
    ['past the end gives the item count', {}, 9, 'FFFFF', 5],
    ['before the start gives the minimum', { minRating: 1 }, -1, 'FEEEE', 1],
    ['1.2 items from the left of a right-to-left bar gives 3.8, four items', { textDirection: 'rtl' as const }, 1.2, 'FFFFE', 4],
  ])('a drag %s', (_case, props, items, shown, reported) => {
    const b = bar(props);
    // Positions are items times 48, so 3.2 becomes x = 153.6. The expected ratings are rounded up,
    // to the next half (3.2 to 3.5, 3.6 to 4) or, without halves, to the next whole (2.5 to 3).
    // Right to left, the distance counts from the other edge: 5 - 1.2 = 3.8, which gives 4.
    drag(b.items()[0], 1, items * EXTENT, () => expect(b.glowing()).toBe(true));
    expect(b.shown()).toBe(shown);
    expect(b.onRatingUpdate).toHaveBeenCalledTimes(1);
    expect(b.onRatingUpdate).toHaveBeenCalledWith(reported);
    expect(b.glowing()).toBe(false);
  });

  it('reports the number of a tapped item at once and shows it', () => {
    const b = bar();
    // x = 120 lies in the third item, which spans 96 to 144; a press and a release with no move
    // between them make a tap.
    fireEvent.pointerDown(b.items()[2], at(120));
    fireEvent.pointerUp(b.items()[2], at(120));
    expect(b.onRatingUpdate).toHaveBeenCalledWith(3);
    expect(b.shown()).toBe('FFFEE');
  });

  it('mirrors the half item right to left and lays the first item at the right', () => {
    // A rating of 1.5 makes the second item the half one, which is flipped, while the full first
    // item is not.
    const b = bar({ textDirection: 'rtl', initialRating: 1.5 });
    expect(b.items()[0].parentElement).toHaveStyle({ direction: 'rtl' });
    expect(b.items()[1].querySelector('[style*="scaleX(-1)"]')).toHaveTextContent('H');
    expect(b.items()[0].querySelector('[style*="scaleX(-1)"]')).toBeNull();
  });

  it('ignores every touch with ignoreGestures', () => {
    const b = bar({ ignoreGestures: true, initialRating: 2 });
    drag(b.items()[0], 1, 200, () => expect(b.glowing()).toBe(false));
    fireEvent.pointerDown(b.items()[4], at(220));
    fireEvent.pointerUp(b.items()[4], at(220));
    expect(b.onRatingUpdate).not.toHaveBeenCalled();
    expect(b.shown()).toBe('FFEEE');
  });

  it('in tap-only mode glows and reports the shown rating at the end of every drag, without moving it', () => {
    const b = bar({ tapOnlyMode: true, initialRating: 2 });
    drag(b.items()[0], 1, 200, () => expect(b.glowing()).toBe(true));
    drag(b.items()[0], 1, 200);
    // Position 200 lies beyond four items, so a drag that moved the rating would report more than
    // 4; both drags report the unchanged 2.
    expect(b.onRatingUpdate.mock.calls).toEqual([[2], [2]]);
    expect(b.shown()).toBe('FFEEE');
  });

  it('without onRatingUpdate still glows during a drag but changes and reports nothing', () => {
    // The explicit undefined takes effect because bar spreads the given props after its own
    // onRatingUpdate.
    const b = bar({ onRatingUpdate: undefined, initialRating: 1 });
    drag(b.items()[0], 1, 200, () => expect(b.glowing()).toBe(true));
    fireEvent.pointerDown(b.items()[3], at(170));
    fireEvent.pointerUp(b.items()[3], at(170));
    expect(b.shown()).toBe('FEEEE');
  });

  it('takes a new initial rating from the caller, and keeps the given one when it is unchanged', () => {
    const onRatingUpdate = vi.fn();
    const { container, rerender } = render(<RatingBar ratingWidget={stars} initialRating={1} onRatingUpdate={onRatingUpdate} />);
    const shown = () => container.firstElementChild!.getAttribute('data-rating');
    const third = container.querySelectorAll('[data-item]')[2];
    fireEvent.pointerDown(third, at(100));
    fireEvent.pointerUp(third, at(100));
    // Rendering again with the same initialRating of 1 must not undo the tapped 3; the changed
    // value 4 further down does replace it.
    rerender(<RatingBar ratingWidget={stars} initialRating={1} onRatingUpdate={onRatingUpdate} />);
    expect(shown()).toBe('3');
    rerender(<RatingBar ratingWidget={stars} initialRating={4} onRatingUpdate={onRatingUpdate} />);
    expect(shown()).toBe('4');
  });
});
