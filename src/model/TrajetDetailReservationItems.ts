import { DbDizuzazuzoroDriver } from '../repository/DbDizuzazuzoroDriver';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import type { TrajetDetailReservation } from './TrajetDetailReservation';

/** The bookings of one of the driver's trips, active and cancelled together, and the driver's answer on one. */
export class TrajetDetailReservationItems extends ChangeNotifier {
  /** The list of the last completed `items`. */
  reservations: TrajetDetailReservation[] | null = null;

  /**
   * The active bookings, then the cancelled ones (two requests, one after the other), the earliest first;
   * at equal dates an active booking comes first. Fails, keeping the former list, when either request
   * fails or is refused. Does not notify.
   */
  async items(idTrip: number, validation: number): Promise<TrajetDetailReservation[]> {
    const client = new DbDizuzazuzoroDriver();
    const active = await client.getTripDetail(idTrip, validation);
    if (active === null) throw new Error(`The bookings of trip ${idTrip} were refused`);
    const cancelled = await client.getTripCanceledDetail(idTrip, validation);
    if (cancelled === null) throw new Error(`The cancelled bookings of trip ${idTrip} were refused`);
    // Array sort is stable: equal dates keep the joined order.
    const list = [...active, ...cancelled].sort((a, b) => a.compareTo(b));
    this.reservations = list;
    return list;
  }

  get itemCount(): number {
    return this.reservations?.length ?? 0;
  }

  /**
   * Sends the driver's answer (1 accept, 0 refuse), then notifies so that the list reloads. Resolves
   * whether the backend took it, so that the passenger is told only then.
   */
  async confirm(id: number, action: number, idTrip: number): Promise<boolean> {
    const result = await new DbDizuzazuzoroDriver().confirmTripDetail(id, action, idTrip);
    this.notifyListeners();
    return Boolean(result);
  }
}
