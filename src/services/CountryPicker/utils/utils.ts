import { createElement, type ReactElement } from 'react';
import { assetSrc } from '../../../ui/widgets/assetSrc';
import type { Country } from '../country';
import { countryList } from '../countries';
import { countryListPrice } from '../coutriesnew';

const ISO_CODE_MESSAGE = 'The initialValue provided is not a supported iso code!';
const PHONE_CODE_MESSAGE = 'The initialValue provided is not a supported phone code!';

/** A code that no row of the list carries (or no code at all). */
export class UnsupportedCodeError extends Error {
  override name = 'UnsupportedCodeError';
}

/** The first row whose field equals the code, ignoring case; the whole text must match. */
function findFirst(list: readonly Country[], field: (country: Country) => string, code: string | null | undefined, message: string): Country {
  const wanted = typeof code === 'string' ? code.toLowerCase() : null;
  const found = wanted === null ? undefined : list.find((country) => field(country).toLowerCase() === wanted);
  if (!found) throw new UnsupportedCodeError(message);
  return found;
}

function flagImage(country: Country, width: number, height: number): ReactElement {
  return createElement('img', {
    src: assetSrc(CountryPickerUtils.getFlagImageAssetPath(country.isoCode)),
    alt: '',
    width,
    height,
    // Stretched to fill the box exactly, whatever the picture's proportions.
    style: { width, height, objectFit: 'fill', display: 'block' },
  });
}

/** Lookups over the fixed country lists, and the flag pictures. */
export class CountryPickerUtils {
  /** The first row of `countryList` with that ISO code; throws `UnsupportedCodeError` when none has it. */
  static getCountryByIsoCode(isoCode: string | null | undefined): Country {
    return findFirst(countryList, (c) => c.isoCode, isoCode, ISO_CODE_MESSAGE);
  }

  /** The first row of `countryList` with that calling code (without "+"); throws when none has it. */
  static getCountryByPhoneCode(phoneCode: string | null | undefined): Country {
    return findFirst(countryList, (c) => c.phoneCode, phoneCode, PHONE_CODE_MESSAGE);
  }

  /** The currency row of an ISO code, from `countryListPrice`; throws when none has it. */
  static getCurrencyByIsoCode(isoCode: string | null | undefined): Country {
    return findFirst(countryListPrice, (c) => c.isoCode, isoCode, ISO_CODE_MESSAGE);
  }

  /** "assets/<code in lower case>.png". */
  static getFlagImageAssetPath(isoCode: string): string {
    return `assets/${isoCode.toLowerCase()}.png`;
  }

  /** The flag, 30 × 20. */
  static getDefaultFlagImage(country: Country): ReactElement {
    return flagImage(country, 30, 20);
  }

  /** The flag in the tablet size, 50 × 50. */
  static getDefaultFlagImageIpad(country: Country): ReactElement {
    return flagImage(country, 50, 50);
  }
}
