import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** The id of the vehicle chosen for a trip or an answer; -1 for none. */
export class SelectedMyVehiculeProvider extends ChangeNotifier {
  selected = -1;

  setSelected(id: number): void {
    this.selected = id;
    this.notifyListeners();
  }
}
