import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** The gender (1 man, 2 woman) and account type (1 private person, 2 company) picked on the profile forms. */
export class GenderTypeProvider extends ChangeNotifier {
  private selectedGender = 1;
  private selectedType = 1;
  /** Set once the user has picked on the form; until then the form shows the saved value. */
  isGenderSelected = false;
  isTypeSelected = false;

  getSelectedGender(): number {
    return this.selectedGender;
  }

  getSelectedTyppe(): number {
    return this.selectedType;
  }

  setSelectedGender(gender: number): void {
    this.selectedGender = gender;
    this.isGenderSelected = true;
    this.notifyListeners();
  }

  setSelectedType(type: number): void {
    this.selectedType = type;
    this.isTypeSelected = true;
    this.notifyListeners();
  }
}
