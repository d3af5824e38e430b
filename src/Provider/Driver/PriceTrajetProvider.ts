import type { Country } from '../../services/CountryPicker/country';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** The country whose currency prices a trip or an answer; none is chosen at first. */
export class PriceTrajetProvider extends ChangeNotifier {
  selected: Country | null = null;

  /** The root hands in 10, which is kept and read by nothing. */
  constructor(readonly value: number) {
    super();
  }

  setSelected(country: Country): void {
    this.selected = country;
    this.notifyListeners();
  }
}
