/*
 * Drives the passenger's country choice inside the hosted app: the preselected country, the picker
 * with its search, and the country code handed to the search screen. The cases open the screen,
 * act through the helpers, and read either the rows drawn in the dialog or the routes collected in
 * `opened`. Fake timers are set before the screen is rendered, so timed work is driven by the
 * awaited `flush` calls.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../model/User';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import ChoixPaysVoyageurScreen from './ChoixPaysVoyageurScreen';

const fr = appTexts('fr');
const user = Object.assign(new User(), { id: '9' });

async function open() {
  return renderInApp(<ChoixPaysVoyageurScreen currentUser="9" userInConnection={user} />);
}

const next = async () => {
  fireEvent.click(screen.getByRole('button', { name: fr.txt_next }));
  await flush(500);
};
const openPicker = async () => {
  fireEvent.click(document.querySelector('[data-action="pickCountry"]')!);
  await flush();
};
/**
 * Looks inside the dialog, because the screen's own button holds a country row too. `getByRole`
 * throws when no dialog is open, so an empty result means an open picker without rows.
 */
const listed = () => [...screen.getByRole('dialog').querySelectorAll('li [data-part="country"]')].map((row) => row.getAttribute('data-iso'));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('passenger country choice', () => {
  it('Next at once opens the search with Iraq', async () => {
    const { opened } = await open();
    expect(document.querySelector('[data-action="pickCountry"] [data-part="country"]')!.textContent).toBe('Iraq');
    await next();
    expect(opened).toEqual([{ name: '/SearchTrajetScreen', arguments: { currentUser: '9', userInConnection: user, country: 'IQ' } }]);
  });

  it('the picker lists the four countries in the list’s order; a search text that matches none shows none', async () => {
    await open();
    await openPicker();
    // This is the order of the picker's own list; `SEARCH_COUNTRIES` starts with IR.
    expect(listed()).toEqual(['IQ', 'IR', 'FR', 'MA']);
    fireEvent.change(screen.getByRole('textbox', { name: fr.txt_choix_pays_search }), { target: { value: 'Ger' } });
    await flush();
    expect(listed()).toEqual([]);
    expect(screen.getByRole('dialog')).toHaveTextContent('No country found.');
  });

  it('picking France hands the search "FR"', async () => {
    const { opened } = await open();
    await openPicker();
    fireEvent.click(screen.getByRole('button', { name: 'France' }));
    await flush();
    // Picking closes the dialog by itself, so Next can be pressed straight after.
    expect(screen.queryByRole('dialog')).toBeNull();
    await next();
    expect(opened.map((route) => (route.arguments as { country: string }).country)).toEqual(['FR']);
  });
});
