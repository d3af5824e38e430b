import { type JsonObject, shownInt, shownReal, shownText, shownTextOrEmpty } from './json';

/**
 * A booking of a trip as its passengers see it. A value that does not read is unset ("" for the currency's
 * code), so that one odd booking does not hide the others.
 */
export class ReservationDetail {
  id: number | null = null;
  idTrip: number | null = null;
  idDriver: number | null = null;
  idPassenger: number | null = null;
  nbPlace: number | null = null;
  dateReservation: string | null = null;
  prixTotal: number | null = null;
  isoCode = '';
  /** 0 refused, 1 accepted, 2 waiting for the driver. */
  validation: number | null = null;

  static fromJson(json: JsonObject): ReservationDetail {
    const r = new ReservationDetail();
    r.id = shownInt(json, 'id');
    r.idTrip = shownInt(json, 'id_trip');
    r.idDriver = shownInt(json, 'id_driver');
    r.idPassenger = shownInt(json, 'id_passenger');
    r.nbPlace = shownInt(json, 'nb_place');
    r.dateReservation = shownText(json, 'date_reservation');
    r.prixTotal = shownReal(json, 'prix_total');
    r.isoCode = shownTextOrEmpty(json, 'isoCode');
    r.validation = shownInt(json, 'validation');
    return r;
  }

  /** A booking without its id cannot be cancelled or told from the others: the lists leave it out. */
  get listed(): boolean {
    return this.id !== null;
  }
}
