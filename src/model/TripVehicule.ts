/*
 * Copies a trip row and the vehicle columns joined to it into one flat record. Its readers are
 * strict: a missing key gives null, but a number where a text is expected throws a TypeError and
 * no record results. That differs from `TrajetSearch`, which would show the same row with the odd
 * field missing.
 */
import { type JsonObject, optText, textOrEmpty } from './json';

/** One trip (or request) joined with its vehicle, as the trip cards show it. All texts; empty: nothing found. */
export class TripVehicule {
  /**
   * Null in the empty record, and also in a row read without 'Id'; there is no `listed` here, so a
   * caller must check it before using the trip.
   */
  id: string | null = null;
  typeVehicule: string | null = null;
  nbrPlace: string | null = null;
  idUser: string | null = null;
  sourceTripLatitude: string | null = null;
  sourceTripLongitude: string | null = null;
  destinationTripLatitude: string | null = null;
  destinationTripLongitude: string | null = null;
  villeDepart: string | null = null;
  villeArrive: string | null = null;
  detailDepart: string | null = null;
  detailArrive: string | null = null;
  price: string | null = null;
  dateVoyage: string | null = null;
  heureVoyage: string | null = null;
  distance: string | null = null;
  commentaire: string | null = null;
  opt1: string | null = null;
  opt2: string | null = null;
  currency: string | null = null;
  /** "" in a record read without it; unset only in the empty record. */
  isoCode: string | null = null;
  /**
   * A text such as '4', whereas `TrajetC` holds the value of the same key as a number.
   */
  client: string | null = null;
  idVehicule: string | null = null;
  nbResa: string | null = null;
  brand: string | null = null;
  model: string | null = null;
  imagePath: string | null = null;
  /**
   * Null when missing, as is `photo3`, while `TrajetSearch` gives '' for both; code shared by the
   * two must handle either.
   */
  photo2: string | null = null;
  photo3: string | null = null;
  immatriculation: string | null = null;

  /**
   * Each field is read from its own key, and the first value of a wrong kind ends the reading. {
   * Client: '4' } gives client '4', but { Client: 4 } throws. Callers that read several rows in
   * one pass therefore lose the pass to one odd row unless they catch the error.
   */
  static fromJson(json: JsonObject): TripVehicule {
    const t = new TripVehicule();
    t.id = optText(json, 'Id');
    t.typeVehicule = optText(json, 'type_vehicule');
    t.nbrPlace = optText(json, 'nbr_place');
    t.idUser = optText(json, 'id_user');
    t.sourceTripLatitude = optText(json, 'source_trip_latitude');
    t.sourceTripLongitude = optText(json, 'source_trip_longitude');
    t.destinationTripLatitude = optText(json, 'destination_trip_latitude');
    t.destinationTripLongitude = optText(json, 'destination_trip_longitude');
    t.villeDepart = optText(json, 'ville_depart');
    t.villeArrive = optText(json, 'ville_arrive');
    t.detailDepart = optText(json, 'detail_depart');
    t.detailArrive = optText(json, 'detail_arrive');
    t.price = optText(json, 'price');
    t.dateVoyage = optText(json, 'date_voyage');
    t.heureVoyage = optText(json, 'heure_voyage');
    t.distance = optText(json, 'distance');
    t.commentaire = optText(json, 'commentaire');
    t.opt1 = optText(json, 'opt_1');
    t.opt2 = optText(json, 'opt_2');
    t.currency = optText(json, 'currency');
    // The only field read with '' as its fallback, so null here tells a record that was never read
    // from one whose row lacked the key.
    t.isoCode = textOrEmpty(json, 'isoCode');
    t.idVehicule = optText(json, 'id_vehicule');
    t.brand = optText(json, 'brand');
    t.model = optText(json, 'model');
    t.imagePath = optText(json, 'imagePath');
    t.photo2 = optText(json, 'photo2');
    t.photo3 = optText(json, 'photo3');
    t.nbResa = optText(json, 'nb_resa');
    t.immatriculation = optText(json, 'immatriculation');
    // The key is written with a capital C; 'client' would not match and would leave the field
    // null.
    t.client = optText(json, 'Client');
    return t;
  }
}
