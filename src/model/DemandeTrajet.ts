import { type JsonObject, optInt, optText, textOrEmpty } from './json';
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

  static fromJson(json: JsonObject): DemandeTrajet {
    const d = new DemandeTrajet();
    d.id = optText(json, 'Id');
    d.nbrPlace = optInt(json, 'nbr_place');
    d.idDemandeur = optText(json, 'id_demandeur');
    d.sourceTripLatitude = optText(json, 'source_trip_latitude');
    d.sourceTripLongitude = optText(json, 'source_trip_longitude');
    d.destinationTripLatitude = optText(json, 'destination_trip_latitude');
    d.destinationTripLongitude = optText(json, 'destination_trip_longitude');
    d.villeDepart = optText(json, 'ville_depart');
    d.villeArrive = optText(json, 'ville_arrive');
    d.detailDepart = optText(json, 'detail_depart');
    d.detailArrive = optText(json, 'detail_arrive');
    d.dateVoyage = optText(json, 'date_voyage');
    d.heureVoyage = optText(json, 'heure_voyage');
    d.heureampm = optInt(json, 'heureampm');
    d.isoCode = textOrEmpty(json, 'isoCode');
    d.heure = textOrEmpty(json, 'heure');
    d.distance = optText(json, 'distance');
    d.commentaire = optText(json, 'commentaire');
    d.opt1 = optInt(json, 'opt_1');
    d.opt2 = optInt(json, 'opt_2');
    d.country = optText(json, 'country');
    return d;
  }
}
