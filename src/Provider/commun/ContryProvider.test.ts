/*
 * Checks the country search on its two separate lists, one for phone countries and one for
 * countries of service. The expected names follow the order of the source lists, so reordering
 * those breaks these tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { countryListPays, countryListPhone } from '../../services/CountryPicker/coutriesnew';
import { ContryProvider } from './ContryProvider';

const names = (list: { name: string }[]) => list.map((c) => c.name);

describe('ContryProvider', () => {
  it('starts with copies of the whole lists', () => {
    const provider = new ContryProvider();
    expect(provider.allCountries).toEqual(countryListPhone);
    // Equal but not the same array: the provider must not hand out the shared list itself.
    expect(provider.allCountries).not.toBe(countryListPhone);
    expect(provider.allPays).toEqual(countryListPays);
  });

  // A match may lie inside a word, as `ir` does in Emirates, and case is ignored. The text is not
  // trimmed, so ` ir` finds nothing.
  it.each([
    ['ir', ['Iraq', 'Iran', 'United Arab Emirates']],
    ['IR', ['Iraq', 'Iran', 'United Arab Emirates']],
    ['96', ['Iraq', 'Syrian Arab Republic', 'Oman', 'Jordan', 'Yemen', 'Saudi Arabia', 'Lebanon']],
    ['عراق', ['Iraq']],
    [' ir', []],
    ['zz', []],
  ])('setAllCountries with %j keeps the rows that contain it, in list order', (typo, expected) => {
    const provider = new ContryProvider();
    provider.setAllCountries({ typo });
    expect(names(provider.allCountries)).toEqual(expected);
  });

  it('searches the countries of service the same way', () => {
    const provider = new ContryProvider();
    provider.setAllPays({ typo: '96' });
    expect(names(provider.allPays)).toEqual(['Iraq', 'Syrian Arab Republic', 'Oman', 'Jordan', 'Yemen', 'Saudi Arabia', 'Lebanon', 'Kuwait']);
  });

  it('restores the whole list for an empty text or none, and notifies on every call', () => {
    const provider = new ContryProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setAllCountries({ typo: 'zz' });
    provider.setAllPays({ typo: 'zz' });
    expect([provider.allCountries, provider.allPays]).toEqual([[], []]);
    provider.setAllCountries();
    provider.setAllPays({ typo: '' });
    expect(provider.allCountries).toEqual(countryListPhone);
    expect(provider.allPays).toEqual(countryListPays);
    // Two narrowing and two restoring calls make four.
    expect(listener).toHaveBeenCalledTimes(4);
    // Comparing with the shared list would not reveal that the list itself had been cut, so its
    // length is pinned.
    expect(countryListPhone).toHaveLength(19);
  });
});
