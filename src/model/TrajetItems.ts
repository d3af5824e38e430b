import { DbDizuzazuzoroDriver } from '../repository/DbDizuzazuzoroDriver';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import type { TrajetC } from './TrajetC';

/** The driver's own trips and answers, the latest publication first. It never notifies. */
export class TrajetItems extends ChangeNotifier {
  /** The last list fetched. */
  trajets: TrajetC[] | null = null;

  /**
   * Fetches the list anew and sorts it. A refused or failed request fails and keeps the former list, so
   * that a refusal never reads as a driver without trips.
   */
  async items(idUser: string | null | undefined): Promise<TrajetC[]> {
    const list = await new DbDizuzazuzoroDriver().getAllMyTrajets(idUser);
    if (list === null) throw new Error(`The trips of driver ${idUser ?? ''} were refused`);
    list.sort((a, b) => a.compareTo(b));
    this.trajets = list;
    return list;
  }
}
