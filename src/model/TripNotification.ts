import { type JsonObject, shownText } from './json';

/**
 * A trip due within 24 hours, with its driver and one passenger to remind. A value that is no text reads
 * as missing, so that one odd trip does not hold back the other reminders.
 */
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
    n.id = shownText(json, 'Id');
    n.villeDepart = shownText(json, 'ville_depart');
    n.villeArrive = shownText(json, 'ville_arrive');
    n.dateVoyage = shownText(json, 'date_voyage');
    n.heure = shownText(json, 'heure');
    n.heureampm = shownText(json, 'heureampm');
    n.idUser = shownText(json, 'id_user');
    n.idPassenger = shownText(json, 'id_passenger');
    n.idTrip = shownText(json, 'id_trip');
    return n;
  }

  /** A reminder names its trip and is checked by it: one without it is left out. */
  get listed(): boolean {
    return this.idTrip !== null;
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
