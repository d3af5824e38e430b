import { DbDizuzazuzoroPassenger } from '../repository/DbDizuzazuzoroPassenger';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import type { MesAchatsDemandesDetail } from './MesAchatsDemandesDetail';

/** The passenger's own list, fetched at each build; it keeps nothing and never notifies. */
export class AchatDetailItemsProvider extends ChangeNotifier {
  /** Null after a refused request. */
  getMesAchatsDemandes(idUser: number | null | undefined): Promise<MesAchatsDemandesDetail | null> {
    return new DbDizuzazuzoroPassenger().getAllAchats(idUser);
  }
}
