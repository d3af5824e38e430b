import { type JsonObject, optInt, optReal, optText, textOrEmpty } from './json';

/** A booking of a trip as its passengers see it. */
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
    r.id = optInt(json, 'id');
    r.idTrip = optInt(json, 'id_trip');
    r.idDriver = optInt(json, 'id_driver');
    r.idPassenger = optInt(json, 'id_passenger');
    r.nbPlace = optInt(json, 'nb_place');
    r.dateReservation = optText(json, 'date_reservation');
    r.prixTotal = optReal(json, 'prix_total');
    r.isoCode = textOrEmpty(json, 'isoCode');
    r.validation = optInt(json, 'validation');
    return r;
  }
}
