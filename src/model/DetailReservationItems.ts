import { DbDizuzazuzoroPassenger } from '../repository/DbDizuzazuzoroPassenger';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import type { ReservationDetail } from './ReservationDetail';

/** The bookings of a trip as its passengers see them. */
export class DetailReservationItems extends ChangeNotifier {
  /** The list of the last completed `items`. */
  reservations: ReservationDetail[] | null = null;

  /** Fetches and holds the list (empty after a refused request); does not notify. */
  async items(idTrip: number): Promise<ReservationDetail[]> {
    const list = await new DbDizuzazuzoroPassenger().getTripDetail(idTrip);
    this.reservations = list;
    return list;
  }

  get itemCount(): number {
    return this.reservations?.length ?? 0;
  }
}
