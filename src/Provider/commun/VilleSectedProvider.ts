import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** Written by the profile screen (its language and the shown user's id); read by nothing. Assigning notifies nobody. */
export class VilleSectedProvider extends ChangeNotifier {
  appliedLanguage: string | null = null;
  idUser: string | null = null;
}
