import type { Country } from '../../services/CountryPicker/country';
import { countryListPays, countryListPhone } from '../../services/CountryPicker/coutriesnew';
import { ChangeNotifier } from '../../services/state/ChangeNotifier';

/** The two searchable country lists; copies, so that the fixed lists never change. */
export class ContryProvider extends ChangeNotifier {
  allCountries: Country[] = [...countryListPhone];
  allPays: Country[] = [...countryListPays];
}
