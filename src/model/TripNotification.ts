import { type JsonObject, optText } from './json';

/** A trip due within 24 hours, with its driver and one passenger to remind. */
export class TripNotification {
  id: string | null = null;
  villeDepart: string | null = null;
  villeArrive: string | null = null;
  dateVoyage: string | null = null;
  heure: string | null = null;
  heureampm: string | null = null;
  /** The driver. */
  idUser: string | null = null;
  idPassenger: string | null = null;
  idTrip: string | null = null;

  static fromJson(json: JsonObject): TripNotification {
    const n = new TripNotification();
    n.id = optText(json, 'Id');
    n.villeDepart = optText(json, 'ville_depart');
    n.villeArrive = optText(json, 'ville_arrive');
    n.dateVoyage = optText(json, 'date_voyage');
    n.heure = optText(json, 'heure');
    n.heureampm = optText(json, 'heureampm');
    n.idUser = optText(json, 'id_user');
    n.idPassenger = optText(json, 'id_passenger');
    n.idTrip = optText(json, 'id_trip');
    return n;
  }

  toJson(): Record<string, string | null> {
    return {
      Id: this.id,
      ville_depart: this.villeDepart,
      ville_arrive: this.villeArrive,
      date_voyage: this.dateVoyage,
      heure: this.heure,
      heureampm: this.heureampm,
      id_user: this.idUser,
      id_passenger: this.idPassenger,
      id_trip: this.idTrip,
    };
  }
}
