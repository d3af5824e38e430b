import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CountryPickerUtils, UnsupportedCodeError } from './utils';

/**
 * These texts repeat constants that utils.ts keeps private, so a change of wording has to be made
 * in both places.
 */
const ISO = 'The initialValue provided is not a supported iso code!';
const PHONE = 'The initialValue provided is not a supported phone code!';

describe('CountryPickerUtils lookups', () => {
  it.each([
    ['iq', 'Iraq'],
    ['GB-ENG', 'England'],
    ['gb-eng', 'England'],
    ['XK', 'Kosovo'],
  ])('finds %s by ISO code: %s', (code, name) => {
    expect(CountryPickerUtils.getCountryByIsoCode(code).name).toBe(name);
  });

  // TR is given in the row's own case here; the cases above cover the lower-case form.
  it('gives the shared row with its currency texts', () => {
    expect(CountryPickerUtils.getCountryByIsoCode('TR').currency).toBe('TRY');
  });

  // Several countries can share a calling code, and the first row in list order wins: "47" gives
  // Bouvet Island and "358" gives Åland Islands.
  it.each([
    ['1', 'Canada'],
    ['7', 'Kazakhstan'],
    ['44', 'United Kingdom'],
    ['47', 'Bouvet Island'],
    ['212', 'Morocco'],
    ['358', 'Åland Islands'],
    ['61', 'Australia'],
    ['262', 'Réunion'],
    ['500', 'Falkland Islands (Malvinas)'],
    ['590', 'Saint Barthélemy'],
    ['599', 'Netherlands Antilles'],
    ['64', 'New Zealand'],
    ['672', 'Antarctica'],
    ['', "Lao People's Democratic Republic"],
    ['1-268', 'Antigua and Barbuda'],
  ])('finds the first row with the calling code "%s": %s', (code, name) => {
    expect(CountryPickerUtils.getCountryByPhoneCode(code).name).toBe(name);
  });

  it.each([
    ['eu', 'Union européenne'],
    ['IQ', 'Iraq'],
    ['ca', 'Canada'],
  ])('finds the currency row of %s', (code, name) => {
    expect(CountryPickerUtils.getCurrencyByIsoCode(code).name).toBe(name);
  });

  // Only whole codes match: "96" fails although "964" begins with it. FR and AE fail in the
  // currency lookup because the price list has no row for them.
  it.each([
    ['getCountryByIsoCode', 'ZZ', ISO],
    ['getCountryByIsoCode', 'I', ISO],
    ['getCountryByIsoCode', undefined, ISO],
    ['getCountryByIsoCode', null, ISO],
    ['getCountryByPhoneCode', '+964', PHONE],
    ['getCountryByPhoneCode', '96', PHONE],
    ['getCountryByPhoneCode', undefined, PHONE],
    ['getCurrencyByIsoCode', 'FR', ISO],
    ['getCurrencyByIsoCode', 'AE', ISO],
    ['getCurrencyByIsoCode', undefined, ISO],
  ] as const)('%s(%s) fails with its message', (operation, code, message) => {
    // The call is wrapped in a function so that expect can catch the throw; it runs once for each
    // assertion below.
    const lookup = () => CountryPickerUtils[operation](code);
    expect(lookup).toThrow(UnsupportedCodeError);
    expect(lookup).toThrow(message);
  });
});

describe('CountryPickerUtils flags', () => {
  it.each([
    ['GB-ENG', 'assets/gb-eng.png'],
    ['IQ', 'assets/iq.png'],
  ])('names the flag of %s %s', (code, path) => {
    expect(CountryPickerUtils.getFlagImageAssetPath(code)).toBe(path);
  });

  it.each([
    ['getDefaultFlagImage', '30px', '20px'],
    ['getDefaultFlagImageIpad', '50px', '50px'],
  ] as const)('%s draws the flag stretched to %s × %s', (operation, width, height) => {
    const country = CountryPickerUtils.getCountryByIsoCode('IQ');
    const { container } = render(CountryPickerUtils[operation](country));
    const img = container.querySelector('img');
    // Only the end of the address is matched, leaving open what assetSrc puts before it.
    expect(img?.getAttribute('src')).toMatch(/\/assets\/iq\.png$/);
    // React turns the numeric style sizes into pixels, so 30 is expected as "30px".
    expect(img).toHaveStyle({ width, height, objectFit: 'fill' });
  });
});
