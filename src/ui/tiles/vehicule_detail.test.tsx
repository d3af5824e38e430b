/*
 * Renders vehicle rows inside the app and checks their text, their radios and their layout. The
 * rows of a list share one `SelectedMyVehiculeProvider`, which `list` returns, so a test can
 * follow a choice from a click to the holder and from the holder to the radios. A test that
 * depends on the width has to stub it before rendering; the stubbed globals are removed after each
 * test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vehicule } from '../../model/Vehicule';
import { SelectedMyVehiculeProvider } from '../../Provider/Driver/SelectedMyVehiculeProvider';
import { stubAvailableWidth } from '../../test/stubAvailableWidth';
import { renderInApp } from '../../test/renderInApp';
import { isolatedTexts, physicalSides } from '../../test/rtl';
import { VehiculeDetail } from './vehicule_detail';

/**
 * The default applies only when the brand is left out. A null brand stays null, which the "null"
 * case relies on.
 */
function vehicule(id: string | null, brand: string | null = 'Kia'): Vehicule {
  return Object.assign(new Vehicule(), { id, brand, model: 'Rio', immatriculation: '12-345' });
}

afterEach(() => vi.unstubAllGlobals());

/**
 * The holder is filled before rendering, so the rows start out with that choice. The default of -1
 * equals none of the ids used here, so no radio starts checked.
 */
async function list(vehicules: Vehicule[], selected = -1) {
  const selection = new SelectedMyVehiculeProvider();
  selection.selected = selected;
  await renderInApp(
    <>
      {vehicules.map((v, i) => (
        <VehiculeDetail key={i} vehicule={v} />
      ))}
    </>,
    { holders: [selection] },
  );
  return selection;
}

/**
 * Follows document order and covers only rows that have a radio, so an index here is a row's index
 * only when every id is a whole number.
 */
const checked = () => screen.getAllByRole('radio').map((radio) => (radio as HTMLInputElement).checked);

describe('VehiculeDetail', () => {
  it('shows "brand - model-registration" as the radio\'s name', async () => {
    await list([vehicule('3')]);
    expect(screen.getByRole('radio', { name: 'Kia - Rio-12-345' })).toBeInTheDocument();
  });

  it('keeps the reading order of each part, so a registration reads as typed in Arabic', async () => {
    await renderInApp(<VehiculeDetail vehicule={Object.assign(vehicule('3', 'كيا'), { immatriculation: '45-IQ-2027' })} />, { holders: [new SelectedMyVehiculeProvider()], locale: 'ar' });
    const line = document.querySelector('[data-part="line"]')!;
    expect(line.textContent).toBe('كيا - Rio-45-IQ-2027');
    expect(isolatedTexts(line)).toEqual(['كيا', 'Rio', '45-IQ-2027']);
  });

  it('shows an absent brand as "null"', async () => {
    await list([vehicule('3', null)]);
    expect(screen.getByRole('radio', { name: 'null - Rio-12-345' })).toBeInTheDocument();
  });

  it('chooses one vehicle of the list at a time through the holder', async () => {
    const selection = await list([vehicule('3'), vehicule('8'), vehicule('11')]);
    expect(checked()).toEqual([false, false, false]);

    fireEvent.click(screen.getAllByRole('radio')[1]);
    // The holder keeps the number 8 parsed from the id "8", not the text.
    expect(selection.selected).toBe(8);
    expect(checked()).toEqual([false, true, false]);

    fireEvent.click(screen.getAllByRole('radio')[2]);
    expect(checked()).toEqual([false, false, true]);
  });

  it('shows a choice made elsewhere and never clears it', async () => {
    const selection = await list([vehicule('3'), vehicule('8')], 3);
    expect(checked()).toEqual([true, false]);
    // A click on a radio that is already checked fires no change event, so the holder keeps 3.
    fireEvent.click(screen.getAllByRole('radio')[0]);
    expect(selection.selected).toBe(3);
  });

  it.each(['x7', '7.5', '0x7', ' 7', '', null])('shows a vehicle whose id is %j without a radio', async (id) => {
    const selection = await list([vehicule(id), vehicule('8')]);
    const rows = [...document.querySelectorAll('[data-widget="VehiculeDetail"]')];
    // The row of such a vehicle still shows its full text; only the radio is missing.
    expect(rows.map((row) => row.textContent)).toEqual(['Kia - Rio-12-345', 'Kia - Rio-12-345']);
    expect(rows.map((row) => row.querySelector('input[type="radio"]') !== null)).toEqual([false, true]);
    // The row is a label, and without an input inside it a click has nothing to activate.
    fireEvent.click(rows[0]);
    expect(selection.selected).toBe(-1);
  });

  // The limit itself belongs to the phone: 600 is still a phone, and 600.5 is already a tablet.
  it.each([
    [600, 'phone', ''],
    [600.5, 'tablet', '45px'],
    [601, 'tablet', '45px'],
  ])('at a width of %s takes the %s layout', async (width, layout, fontSize) => {
    stubAvailableWidth(width);
    await list([vehicule('3')]);
    const row = document.querySelector('[data-widget="VehiculeDetail"]') as HTMLElement;
    expect(row.dataset.layout).toBe(layout);
    expect(physicalSides(row)).toEqual([]);
    // The phone line sets no size of its own, which reads back as an empty string.
    expect(row.querySelector<HTMLElement>('[data-part="line"]')?.style.fontSize).toBe(fontSize);
    if (layout === 'tablet') expect(screen.getByRole('radio').parentElement?.style.transform).toBe('scale(3)');
  });
});
