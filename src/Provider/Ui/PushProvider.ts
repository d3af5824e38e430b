import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** Progress of a booking and of a trip publication: 0 idle, 1 under way. */
export class PushProvider extends ChangeNotifier {
  autoValidateResa = 0;
  autoValidateAnnonce = 0;

  setValidateResa(value: number): void {
    this.autoValidateResa = value;
    this.notifyListeners();
  }

  setValidateAnnonce(value: number): void {
    this.autoValidateAnnonce = value;
    this.notifyListeners();
  }
}
