import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** Progress of a booking and of a trip publication: 0 idle, 1 under way. */
export class PushProvider extends ChangeNotifier {
  autoValidateResa = 0;
  autoValidateAnnonce = 0;

  /** The publication's progress. */
  setValidateAnnonce(value: number): void {
    this.autoValidateAnnonce = value;
    this.notifyListeners();
  }
}
