import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** The star value of the review being written. */
export class RateProvider extends ChangeNotifier {
  star = 0.0;

  setStar(value: number): void {
    this.star = value;
    this.notifyListeners();
  }
}
