/*
 * Drives the country picker inside a rendered app, from opening through searching to closing.
 * `openPicker` opens it with a search field and flag rows and returns the callback spy and dialog
 * handle; `shown` and `type` read the rows and fill the field. The tests cover filtering, the
 * search rules, and the two ways of closing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../test/renderInApp';
import type { Country } from './country';
import { showCountryPickerDialog } from './country_picker_dialog';
import { CountryPickerUtils } from './utils/utils';

/**
 * Iran comes first here but Iraq first in the list, so the expected rows reveal which order the
 * dialog follows.
 */
const SERVED = ['IR', 'IQ', 'FR', 'MA'];

async function openPicker(itemFilter?: (country: Country) => boolean) {
  const app = await renderInApp(<p>search</p>);
  const onValuePicked = vi.fn();
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
  let handle!: ReturnType<typeof showCountryPickerDialog>;
  act(() => {
    handle = showCountryPickerDialog(app.navigator, {
      onValuePicked,
      title: '',
      titlePadding: {},
      isSearchable: true,
      searchInputDecoration: { hintText: 'Rechercher un pays' },
      semanticLabel: 'Choisissez un pays',
      itemFilter,
      itemBuilder: (country) => (
        <span>
          {CountryPickerUtils.getDefaultFlagImage(country)} {country.name}
        </span>
      ),
    });
  });
  return { onValuePicked, handle };
}

/**
 * `queryAll` returns an empty array when nothing matches, as the searches without a result need.
 * Trimming drops the blank between flag and name.
 */
const shown = () => screen.queryAllByRole('listitem').map((item) => item.textContent?.trim());
const type = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Rechercher un pays' }), { target: { value: text } });

describe('CountryPickerDialog', () => {
  it('lists the filtered countries in list order, not in the order the filter names them', async () => {
    await openPicker((country) => SERVED.includes(country.isoCode));
    expect(screen.getByRole('dialog', { name: 'Choisissez un pays' })).toBeInTheDocument();
    expect(shown()).toEqual(['Iraq', 'Iran', 'France', 'Morocco']);
  });

  // "9" matches the calling codes 964 and 98, and "ma" finds Morocco by its ISO code. " i" fails
  // because the text is not trimmed, "+" because calling codes are stored without it.
  it.each([
    ['i', ['Iraq', 'Iran']],
    ['I', ['Iraq', 'Iran']],
    ['9', ['Iraq', 'Iran']],
    ['ma', ['Morocco']],
    ['fr', ['France']],
    [' i', []],
    ['+', []],
  ])('typing %j shows %j', async (text, names) => {
    await openPicker((country) => SERVED.includes(country.isoCode));
    type(text);
    expect(shown()).toEqual(names);
    expect(screen.queryByText('No country found.') !== null).toBe(names.length === 0);
  });

  it('shows every candidate again once the search is deleted', async () => {
    await openPicker((country) => SERVED.includes(country.isoCode));
    type('zz');
    type('');
    expect(shown()).toHaveLength(4);
  });

  it('offers all 255 countries without a filter, by name when no row view is given', async () => {
    const app = await renderInApp(<p>search</p>);
    // `void` discards the returned handle, so `act` gets a synchronous callback with no result.
    act(() => void showCountryPickerDialog(app.navigator, { onValuePicked: () => {}, titlePadding: {} }));
    expect(screen.getAllByRole('listitem')).toHaveLength(255);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getAllByRole('button')[0]).toHaveTextContent(/^Iraq$/);
    // Role queries over 255 rows are slow in jsdom when the machine is busy.
  }, 15_000);

  it('hands the tapped country over, then closes without a result', async () => {
    const { onValuePicked, handle } = await openPicker((country) => SERVED.includes(country.isoCode));
    // The awaited `act` lets updates that follow the click asynchronously finish before the dialog
    // is looked for.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /France/ })));
    expect(onValuePicked).toHaveBeenCalledExactlyOnceWith(CountryPickerUtils.getCountryByIsoCode('FR'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The country travels only through `onValuePicked`; the handle resolves with nothing.
    await expect(handle.closed).resolves.toBeUndefined();
  });

  it('calls nothing when closed from outside', async () => {
    const { onValuePicked } = await openPicker();
    // A click on the barrier closes the dialog without going through a row, so the callback must
    // stay silent.
    await act(async () => fireEvent.click(document.querySelector('[data-barrier]')!));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onValuePicked).not.toHaveBeenCalled();
  });
});
