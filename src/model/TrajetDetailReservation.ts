import { compareDates } from './dateOrder';
import { type JsonObject, shownDate, shownInt, shownReal, shownText, shownTextOrEmpty } from './json';

/** A booking of a trip as the driver sees it, with the passenger's name and photo. */
export class TrajetDetailReservation {
  /** Sent back as "id_line" with the driver's answer. */
  id: number | null = null;
  idTrip: number | null = null;
  idDriver: number | null = null;
  idPassenger: number | null = null;
  nbPlace: number | null = null;
  /** 0 refused, 1 accepted, 2 waiting for the driver. */
  validation: number | null = null;
  /** 1 when the passenger cancelled the booking. */
  isDeleted: number | null = null;
  dateReservation: string | null = null;
  dateEnregistrement: string | null = null;
  photo = '';
  nom: string | null = null;
  prixTotal: number | null = null;
  /** Unset when the reply has no reservation date; such bookings sort last. */
  reservationDate: Date | null = null;

  /**
   * Numbers arrive as texts or JSON numbers. A value that does not read is unset (the seats 0, the photo ""),
   * so that one odd booking does not hide the others; a booking without a reservation date sorts last.
   */
  static fromJson(json: JsonObject): TrajetDetailReservation {
    const r = new TrajetDetailReservation();
    r.id = shownInt(json, 'Id');
    r.idTrip = shownInt(json, 'id_trip');
    r.idDriver = shownInt(json, 'id_driver');
    r.idPassenger = shownInt(json, 'id_passenger');
    r.nbPlace = shownInt(json, 'nb_place') ?? 0;
    r.validation = shownInt(json, 'validation');
    r.isDeleted = shownInt(json, 'isDeleted');
    r.dateReservation = shownText(json, 'date_reservation');
    r.reservationDate = shownDate(json, 'date_reservation');
    r.nom = shownText(json, 'nom');
    r.dateEnregistrement = shownText(json, 'date_enregistrement');
    r.photo = shownTextOrEmpty(json, 'photo');
    r.prixTotal = shownReal(json, 'prix_total');
    return r;
  }

  /** The driver answers a booking by its id and its trip's: one without them is left out. */
  get listed(): boolean {
    return this.id !== null && this.idTrip !== null;
  }

  /** The earliest booking first. */
  compareTo(other: TrajetDetailReservation): number {
    return compareDates(this.reservationDate, other.reservationDate, 'earliest');
  }
}
