import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** The seat count and the vehicle type of the trip and request flows. */
export class CounterPlaceChooseType extends ChangeNotifier {
  counter = 1;
  /** 1 car, 2 off-road vehicle, 3 bus, 4 tourist vehicle. */
  selected = 1;
}
