import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** The seat count and the vehicle type of the trip and request flows. */
export class CounterPlaceChooseType extends ChangeNotifier {
  /** Never below 0; no upper bound. */
  counter = 1;
  /** 1 car, 2 off-road vehicle, 3 bus, 4 tourist vehicle. */
  selected = 1;

  incrementCounter(): void {
    this.counter += 1;
    this.notifyListeners();
  }

  /** At 0 the count stays 0; listeners are told either way. */
  decrementCounter(): void {
    if (this.counter > 0) this.counter -= 1;
    this.notifyListeners();
  }

  setSelected(type: number): void {
    this.selected = type;
    this.notifyListeners();
  }
}
