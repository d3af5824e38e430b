import { type FieldReaders, type JsonObject, shownFields, strictFields } from './json';
import type { LatLng } from './LatLng';

/**
 * A passenger's trip request. The two points and the language are kept on the device only: a request
 * read from the backend has them unset, and a new one sends its coordinates from the points.
 */
export class DemandeTrajet {
  id: string | null = null;
  idDemandeur: string | null = null;
  sourceLatLng: LatLng | null = null;
  sourceTripLatitude: string | null = null;
  sourceTripLongitude: string | null = null;
  destinationTripLatitude: string | null = null;
  destinationTripLongitude: string | null = null;
  destinationLatLng: LatLng | null = null;
  villeDepart: string | null = null;
  detailDepart: string | null = null;
  villeArrive: string | null = null;
  detailArrive: string | null = null;
  nbrPlace: number | null = null;
  appliedLanguage: string | null = null;
  /** "yyyy-MM-dd". */
  dateVoyage: string | null = null;
  /** "HH:mm". */
  heureVoyage: string | null = null;
  distance: string | null = null;
  commentaire: string | null = null;
  /** Air conditioning wanted: 1 yes, 0 no. */
  opt1: number | null = null;
  /** Smoking accepted: 1 yes, 0 no. */
  opt2: number | null = null;
  /** The country whose drivers see the request. */
  country: string | null = null;
  /** 0 before noon, 1 from noon on. */
  heureampm: number | null = null;
  /** "" in a request read without it. */
  isoCode: string | null = null;
  /** "hh:mm"; "" in a request read without it. */
  heure: string | null = null;

  /** A request read alone: a value of the wrong kind fails it. */
  static fromJson(json: JsonObject, read: FieldReaders = strictFields): DemandeTrajet {
    const d = new DemandeTrajet();
    d.id = read.text(json, 'Id');
    d.nbrPlace = read.int(json, 'nbr_place');
    d.idDemandeur = read.text(json, 'id_demandeur');
    d.sourceTripLatitude = read.text(json, 'source_trip_latitude');
    d.sourceTripLongitude = read.text(json, 'source_trip_longitude');
    d.destinationTripLatitude = read.text(json, 'destination_trip_latitude');
    d.destinationTripLongitude = read.text(json, 'destination_trip_longitude');
    d.villeDepart = read.text(json, 'ville_depart');
    d.villeArrive = read.text(json, 'ville_arrive');
    d.detailDepart = read.text(json, 'detail_depart');
    d.detailArrive = read.text(json, 'detail_arrive');
    d.dateVoyage = read.text(json, 'date_voyage');
    d.heureVoyage = read.text(json, 'heure_voyage');
    d.heureampm = read.int(json, 'heureampm');
    d.isoCode = read.textOrEmpty(json, 'isoCode');
    d.heure = read.textOrEmpty(json, 'heure');
    d.distance = read.text(json, 'distance');
    d.commentaire = read.text(json, 'commentaire');
    d.opt1 = read.int(json, 'opt_1');
    d.opt2 = read.int(json, 'opt_2');
    d.country = read.text(json, 'country');
    return d;
  }

  /** One of a list of requests: a value that does not read takes its default, so that one odd request does not hide the others. */
  static fromListJson(json: JsonObject): DemandeTrajet {
    return DemandeTrajet.fromJson(json, shownFields);
  }

  /** A request without its id cannot be opened or answered: the lists leave it out. */
  get listed(): boolean {
    return this.id !== null;
  }
}
