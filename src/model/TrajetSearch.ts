/*
 * Copies one search row into a flat record of texts, without parsing numbers or dates. `fromJson`
 * fills the record and `listed` then tells whether it can be used, so a caller has to check
 * `listed` itself: reading a row without an id does not fail.
 */
import { type JsonObject, shownText, shownTextOrEmpty } from './json';

/**
 * One trip of a passenger's search result, with its driver's name and photo and its vehicle. All texts: a
 * value of another JSON kind is read as missing, so that one odd trip does not hide the others.
 */
export class TrajetSearch {
  id: string | null = null;
  typeVehicule: string | null = null;
  /**
   * Still a text such as '3': it has to be parsed before any arithmetic, and it is null when the
   * backend sends the number 3.
   */
  nbrPlace: string | null = null;
  sourceTripLatitude: string | null = null;
  sourceTripLongitude: string | null = null;
  villeDepart: string | null = null;
  villeArrive: string | null = null;
  destinationTripLatitude: string | null = null;
  destinationTripLongitude: string | null = null;
  detailDepart: string | null = null;
  detailArrive: string | null = null;
  price: string | null = null;
  /**
   * Kept as sent, with no `Date` beside it as in `TrajetC`, so a malformed date is not noticed
   * here.
   */
  dateVoyage: string | null = null;
  heureVoyage: string | null = null;
  distance: string | null = null;
  datePublication: string | null = null;
  idVehicule: string | null = null;
  commentaire: string | null = null;
  opt1: string | null = null;
  opt2: string | null = null;
  currency: string | null = null;
  /**
   * Starts as '' and is read with '' as its fallback, so it is never null after `fromJson`. The
   * same holds for `photo2`, `photo3`, `heure` and `heureampm`.
   */
  isoCode = '';
  nom: string | null = null;
  idUser: string | null = null;
  brand: string | null = null;
  model: string | null = null;
  imagePath: string | null = null;
  immatriculation: string | null = null;
  nbResa: string | null = null;
  /**
   * Null when missing, unlike `photo2` and `photo3`, so a test for a missing picture differs
   * between them.
   */
  photo: string | null = null;
  photo2 = '';
  photo3 = '';
  heure = '';
  /**
   * A text here, while `TrajetC` reads the same key as a number; the two cannot be compared
   * directly.
   */
  heureampm = '';

  /** A trip without its id cannot be opened or booked: the results leave it out. */
  get listed(): boolean {
    return this.id !== null;
  }

  /**
   * Starts from a blank record and sets each field from its own key. The keys are case-sensitive
   * and mix styles, such as 'Id', 'imagePath' and 'nbr_place', so a mistyped key does not fail but
   * leaves its field null or ''. For example, { Id: '31', price: 10 } gives id '31' and price
   * null, and the trip stays listed.
   */
  static fromJson(json: JsonObject): TrajetSearch {
    const t = new TrajetSearch();
    t.id = shownText(json, 'Id');
    t.typeVehicule = shownText(json, 'type_vehicule');
    t.nbrPlace = shownText(json, 'nbr_place');
    t.sourceTripLatitude = shownText(json, 'source_trip_latitude');
    t.sourceTripLongitude = shownText(json, 'source_trip_longitude');
    t.destinationTripLatitude = shownText(json, 'destination_trip_latitude');
    t.destinationTripLongitude = shownText(json, 'destination_trip_longitude');
    t.villeDepart = shownText(json, 'ville_depart');
    t.villeArrive = shownText(json, 'ville_arrive');
    t.detailDepart = shownText(json, 'detail_depart');
    t.detailArrive = shownText(json, 'detail_arrive');
    t.price = shownText(json, 'price');
    t.dateVoyage = shownText(json, 'date_voyage');
    t.heureVoyage = shownText(json, 'heure_voyage');
    t.distance = shownText(json, 'distance');
    t.datePublication = shownText(json, 'date_publication');
    t.idVehicule = shownText(json, 'id_vehicule');
    t.commentaire = shownText(json, 'commentaire');
    t.opt1 = shownText(json, 'opt_1');
    t.opt2 = shownText(json, 'opt_2');
    t.currency = shownText(json, 'currency');
    t.isoCode = shownTextOrEmpty(json, 'isoCode');
    t.nom = shownText(json, 'nom');
    t.idUser = shownText(json, 'id_user');
    t.brand = shownText(json, 'brand');
    t.model = shownText(json, 'model');
    t.imagePath = shownText(json, 'imagePath');
    t.nbResa = shownText(json, 'nb_resa');
    t.photo = shownText(json, 'photo');
    t.photo2 = shownTextOrEmpty(json, 'photo2');
    t.photo3 = shownTextOrEmpty(json, 'photo3');
    t.heure = shownTextOrEmpty(json, 'heure');
    t.heureampm = shownTextOrEmpty(json, 'heureampm');
    t.immatriculation = shownText(json, 'immatriculation');
    return t;
  }
}
