/*
 * Renders each widget by itself and checks the text and inline styles that reach the DOM, so a
 * changed default size, colour or alignment fails here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { physicalSides } from '../../test/rtl';
import { TextBold } from './text_bold';
import { VerticalDiv } from './VerticalDiv';

describe('TextBold', () => {
  it('shows a text in black, size 25, weight 700 by default, at the top centre', () => {
    render(<TextBold text="Bonjour" />);
    const text = screen.getByText('Bonjour');
    expect(text).toHaveStyle({ color: 'rgb(0, 0, 0)', fontSize: '25px', fontWeight: '700' });
    // The match is the inner span, which carries the font styles; the centring sits on the flex
    // div around it, hence the step up to the parent.
    expect(text.parentElement).toHaveStyle({ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' });
  });

  it.each([
    ['an absent text', undefined],
    ['a missing translation', null],
  ])('shows "null" for %s, in the given style', (_case, text) => {
    render(<TextBold text={text} fontSize={12} colors="#F44336" fontWeighted={500} />);
    // React turns the bare 12 into 12px, and the hex pairs F4, 43, 36 read as 244, 67, 54.
    expect(screen.getByText('null')).toHaveStyle({ color: 'rgb(244, 67, 54)', fontSize: '12px', fontWeight: '500' });
  });

  it('sets no alignment of its own, so wrapped lines follow the reading direction', () => {
    const { container } = render(<TextBold text="Un texte assez long pour aller à la ligne" />);
    expect(physicalSides(container)).toEqual([]);
    // This reads the span's own inline style, so an alignment inherited from an ancestor would not
    // show.
    expect(screen.getByText(/Un texte/).style.textAlign).toBe('');
  });
});

describe('VerticalDiv', () => {
  it('draws a bar of its size with 10 on each side', () => {
    const { container } = render(<VerticalDiv height={20} width={3} />);
    expect(container.firstElementChild).toHaveStyle({ width: '3px', height: '20px', marginInline: '10px', background: '#7092BE' });
  });
});
