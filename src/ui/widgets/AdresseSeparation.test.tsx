/*
 * Renders the phone and tablet forms of a place row on their own and reads back the marker, the
 * texts and the inline styles. Both forms draw the same row with different sizes, so the tablet
 * test looks only at the sizes and at the indent they have in common.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isolatedTexts, physicalSides } from '../../test/rtl';
import { AdresseDetailled, AdresseDetailledIpad } from './AdresseSeparation';

/**
 * Gives null for a part that was not drawn, so a test can also expect its absence.
 */
const part = (container: HTMLElement, name: string) => container.querySelector<HTMLElement>(`[data-part="${name}"]`);

describe('AdresseDetailled', () => {
  it.each([
    ['departure', false, 'placeholder.png', '38.5px'],
    ['arrival', true, 'flagArrival.png', null],
    ['absent flag, as an arrival', undefined, 'flagArrival.png', null],
  ])('a %s row shows its marker and its space after', (_case, isArrive, marker, space) => {
    const { container } = render(<AdresseDetailled ville="Bagdad" detail="Rue 14" isArrive={isArrive} />);
    // Only the end of the address is compared, since `assetSrc` decides what comes before it. The
    // dot is escaped to match a real dot only.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`${marker.replace('.', '\\.')}$`));
    // An arrival draws no space element at all; `?? null` turns the resulting undefined into the
    // null of the table.
    expect(part(container, 'space')?.style.height ?? null).toBe(space);
  });

  it('shows the town in bold 14 and the detail in 38 % black 12, indented by 30 on the start side', () => {
    const { container } = render(<AdresseDetailled ville="Bagdad" detail="Rue 14" isArrive={false} />);
    expect(part(container, 'ville')?.style).toMatchObject({ fontWeight: '700', fontSize: '14px', marginTop: '3px' });
    expect(part(container, 'detail')?.style).toMatchObject({ fontWeight: '400', fontSize: '12px', color: 'rgba(0, 0, 0, 0.38)' });
    expect(part(container, 'detail')?.parentElement?.style.paddingInlineStart).toBe('30px');
    // The indent is set on the inline start, so it moves to the right side in a right-to-left
    // page.
    expect(physicalSides(container)).toEqual([]);
  });

  it('keeps the reading order of the town and the address, so a Latin address reads as typed in Arabic', () => {
    const { container } = render(
      <div dir="rtl">
        <AdresseDetailled ville="Paris" detail="12 Rue de la Paix" isArrive />
      </div>,
    );
    expect(isolatedTexts(part(container, 'ville')!)).toEqual(['Paris']);
    expect(isolatedTexts(part(container, 'detail')!)).toEqual(['12 Rue de la Paix']);
  });

  it('shows an absent town as "null" and leaves an absent detail empty', () => {
    const { container } = render(<AdresseDetailled ville={undefined} detail={undefined} isArrive />);
    expect(part(container, 'ville')).toHaveTextContent(/^null$/);
    // The anchored pattern demands a truly empty line. The town differs: it goes through
    // `textForm`, which writes an absent value as "null".
    expect(part(container, 'detail')).toHaveTextContent(/^$/);
  });
});

describe('AdresseDetailledIpad', () => {
  it('draws the tablet sizes, the detail line still starting 30 from the start side', () => {
    const { container } = render(<AdresseDetailledIpad ville="Téhéran" detail="Avenue Vali-Asr" isArrive={false} />);
    const marker = container.querySelector('img')?.parentElement;
    // Unlike the square phone marker of 20 by 20, the tablet one is taller than wide.
    expect(marker?.style).toMatchObject({ width: '40px', height: '50px' });
    expect(part(container, 'ville')?.style.fontSize).toBe('30px');
    expect(part(container, 'detail')?.style.fontSize).toBe('24px');
    expect(part(container, 'detail')?.parentElement?.style.paddingInlineStart).toBe('30px');
    expect(part(container, 'space')?.style.height).toBe('66.5px');
  });
});
