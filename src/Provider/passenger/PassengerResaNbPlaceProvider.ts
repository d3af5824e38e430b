import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** The seats chosen on the trip detail on screen. */
export class PassengerResaNbPlaceProvider extends ChangeNotifier {
  counter = 0;
  /** Set until the passenger changes the count of the trip on screen. */
  first = true;
}
