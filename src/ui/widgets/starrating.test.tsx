/*
 * Checks how a numeric rating turns into stars, first as plain glyph names and then as drawn
 * markup. The glyph cases call starGlyph through a five-star helper, while the rendering cases go
 * through SmoothStarRating and read the attributes it leaves on the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { physicalSides } from '../../test/rtl';
import { Icons } from './icons';
import { SmoothStarRating, starGlyph } from './starrating';

const row = (rating: number, allowHalfRating = true) => [0, 1, 2, 3, 4].map((i) => starGlyph(i, rating, allowHalfRating));

describe('starGlyph', () => {
  // A star is full once its index is no greater than the rating less 0.6. For 3.6 the difference
  // is exactly 3, so star 3 is full, but 4.6 - 0.6 gives 3.9999999999999996 in double precision,
  // so star 4 stays half; rounding the difference would turn it full.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [-1, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0.59, ['half', 'empty', 'empty', 'empty', 'empty']],
    [0.6, ['full', 'empty', 'empty', 'empty', 'empty']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.6, ['full', 'full', 'full', 'full', 'empty']],
    [4.6, ['full', 'full', 'full', 'full', 'half']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [7, ['full', 'full', 'full', 'full', 'full']],
  ])('rating %s gives %j', (rating, glyphs) => {
    expect(row(rating)).toEqual(glyphs);
  });

  it('without half ratings, a star is half full anywhere within 1.0 below a whole value', () => {
    // The threshold is 1.0 here: star 3 lies above 3.9 - 1.0 = 2.9 and is half, while star 2 is
    // full.
    expect(row(3.9, false)).toEqual(['full', 'full', 'full', 'half', 'empty']);
    expect(row(4, false)).toEqual(['full', 'full', 'full', 'full', 'empty']);
  });
});

describe('SmoothStarRating', () => {
  const stars = { filledIconData: Icons.star, halfFilledIconData: Icons.star_half, defaultIconData: Icons.star_border };

  it('draws each star with its glyph at its size in orange, packed to the end side', () => {
    const { container } = render(<SmoothStarRating rating={4.6} size={20} spacing={3} {...stars} />);
    const rating = screen.getByRole('img', { name: '4.6 / 5' });
    expect([...container.querySelectorAll('svg')].map((svg) => svg.getAttribute('data-icon'))).toEqual(['star', 'star', 'star', 'star', 'star_half']);
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('20');
    expect(container.querySelector('svg')?.getAttribute('fill')).toBe('#E7711A');
    expect(rating.style).toMatchObject({ justifyContent: 'flex-end', flexWrap: 'wrap', columnGap: '3px' });
    expect(physicalSides(container)).toEqual([]);
  });

  it('turns the half star round in right-to-left pages, so that its full side faces the full stars', () => {
    // Star 2 is the half one, as 2 lies between 2.5 - 0.6 = 1.9 and 2.5.
    render(<SmoothStarRating rating={2.5} {...stars} />);
    expect(document.querySelector('[data-icon="star_half"]')?.getAttribute('class')).toBe('kv-icon-mirror');
  });

  it('takes the defaults and ignores taps', () => {
    const { container } = render(<SmoothStarRating {...stars} />);
    fireEvent.click(screen.getByRole('img'));
    // The rating defaults to 0, which no index is below, so all five stars are empty.
    expect([...container.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'))).toEqual(Array(5).fill('empty'));
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('25');
  });
});
