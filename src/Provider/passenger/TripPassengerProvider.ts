import { readStoredLanguageSoon } from '../../services/Multilangue/AppLanguage';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** The passenger's map state; created by the root, read by no screen yet. */
export class TripPassengerProvider extends ChangeNotifier {
  readonly distance = 0.0;
  appliedLanguage: string | null = null;

  constructor() {
    super();
    void readStoredLanguageSoon().then((code) => (this.appliedLanguage = code));
  }
}
