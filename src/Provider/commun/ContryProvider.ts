import type { Country } from '../../services/CountryPicker/country';
import { countryListPays, countryListPhone } from '../../services/CountryPicker/coutriesnew';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/**
 * Whether a country matches a search text anywhere in its English or Arabic name (ignoring case) or in
 * its calling code. The text is not trimmed; an empty one matches every country.
 */
export function countryContains(country: Country, typo: string): boolean {
  const lower = typo.toLowerCase();
  return country.name.toLowerCase().includes(lower) || country.arabicName.toLowerCase().includes(lower) || country.phoneCode.includes(typo);
}

/** The searchable phone-country and country-of-service lists: copies, filtered by the last search. */
export class ContryProvider extends ChangeNotifier {
  allCountries: Country[] = [...countryListPhone];
  allPays: Country[] = [...countryListPays];

  /** Keeps the phone countries that match `typo` (all of them for an empty text), then notifies. */
  setAllCountries({ typo = '' }: { typo?: string } = {}): void {
    this.allCountries = countryListPhone.filter((country) => countryContains(country, typo));
    this.notifyListeners();
  }

  /** The same over the countries of service. */
  setAllPays({ typo = '' }: { typo?: string } = {}): void {
    this.allPays = countryListPays.filter((country) => countryContains(country, typo));
    this.notifyListeners();
  }
}
