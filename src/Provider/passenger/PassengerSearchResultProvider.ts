import type { TrajetSearch } from '../../model/TrajetSearch';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { DbDizuzazuzoroPassenger } from '../../repository/DbDizuzazuzoroPassenger';

/** The trips of the last search; none until a search completes. */
export class PassengerSearchResultProvider extends ChangeNotifier {
  count = 0;
  trajets: TrajetSearch[] | null = null;

  /**
   * Posts a search and keeps its answer without notifying: the trips in the backend's order, or null after
   * a bad status. A transport or decoding failure rejects and keeps the list of the search before.
   */
  async items(
    sourceTripLatitude: string,
    sourceTripLongitude: string,
    destinationTripLatitude: string,
    destinationTripLongitude: string,
    villeDepart: string,
    villeArrive: string,
    idUser: string,
  ): Promise<TrajetSearch[] | null> {
    const trajets = await new DbDizuzazuzoroPassenger().getMesTrajet(
      sourceTripLatitude,
      sourceTripLongitude,
      destinationTripLatitude,
      destinationTripLongitude,
      villeDepart,
      villeArrive,
      idUser,
    );
    this.trajets = trajets;
    return trajets;
  }
}
