import { compareDates } from './dateOrder';
import { type JsonObject, optDate, optText, requiredIntText, requiredRealText, shownInt, textOrEmpty } from './json';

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

  /** Numbers must arrive as texts. */
  static fromJson(json: JsonObject): TrajetDetailReservation {
    const r = new TrajetDetailReservation();
    r.id = requiredIntText(json, 'Id');
    r.idTrip = requiredIntText(json, 'id_trip');
    r.idDriver = requiredIntText(json, 'id_driver');
    r.idPassenger = requiredIntText(json, 'id_passenger');
    r.nbPlace = shownInt(json, 'nb_place') ?? 0;
    r.validation = requiredIntText(json, 'validation');
    r.isDeleted = requiredIntText(json, 'isDeleted');
    r.dateReservation = optText(json, 'date_reservation');
    r.reservationDate = optDate(json, 'date_reservation');
    r.nom = optText(json, 'nom');
    r.dateEnregistrement = optText(json, 'date_enregistrement');
    r.photo = textOrEmpty(json, 'photo');
    r.prixTotal = requiredRealText(json, 'prix_total');
    return r;
  }

  /** The earliest booking first. */
  compareTo(other: TrajetDetailReservation): number {
    return compareDates(this.reservationDate, other.reservationDate, 'earliest');
  }
}
