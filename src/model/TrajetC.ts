import { compareDates } from './dateOrder';
import { type JsonObject, shownDate, shownInt, shownText, shownTextOrEmpty } from './json';

/**
 * One entry of a driver's list: an own trip ("Annonce") with its booking counters, or an own answer to
 * a passenger's request ("Demande"). The short form of the chat's rows is an "Annonce" with the places only.
 * A value that does not read (a number that does not parse, a date that does not, a value of the wrong
 * JSON kind) is read as missing rather than failing the whole list; an entry without a publication date
 * sorts last.
 */
export class TrajetC {
  /** The trip's id; for an answer, the id of the request answered. */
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
  datePublication: string | null = null;
  heureVoyage: string | null = null;
  distance: string | null = null;
  commentaire: string | null = null;
  opt1: string | null = null;
  opt2: string | null = null;
  currency: string | null = null;
  isoCode: string | null = null;
  nbResa: string | null = null;
  enAttente: string | null = null;
  enAttenteNbPlace: string | null = null;
  validatedTrip: string | null = null;
  validatedTripNbPlace: string | null = null;
  canceledTrip: string | null = null;
  canceledTripNbPlace: string | null = null;
  client: number | null = null;
  idVehicule: string | null = null;
  reponseId: number | null = null;
  idDemande: number | null = null;
  idDriver: number | null = null;
  idDemandeur: number | null = null;
  prix: string | null = null;
  /** 0 waiting, 1 accepted, 2 refused by the passenger, 3 withdrawn by the driver. */
  reponseDemandeur: number | null = null;
  isClotured: number | null = null;
  imagePath: string | null = null;
  photo2: string | null = null;
  photo3: string | null = null;
  date: string | null = null;
  /** "Annonce" or "Demande". */
  type: string | null = null;
  voyageDate: Date | null = null;
  /** Unset when the reply has no publication date; such entries sort last. */
  publicationDate: Date | null = null;
  heureampm: number | null = null;
  country: string | null = null;
  heure: string | null = null;

  /** One of the driver's own trips. */
  static fromJson(json: JsonObject): TrajetC {
    const t = new TrajetC();
    readCommon(t, json);
    readOffer(t, json);
    t.typeVehicule = shownText(json, 'type_vehicule');
    t.idUser = shownText(json, 'id_user');
    t.distance = shownText(json, 'distance');
    t.nbResa = shownText(json, 'nb_resa');
    t.enAttente = shownText(json, 'enAttente');
    t.enAttenteNbPlace = shownText(json, 'enAttenteNbPlace');
    t.validatedTrip = shownText(json, 'validatedTrip');
    t.validatedTripNbPlace = shownText(json, 'validatedTripNbPlace');
    t.canceledTrip = shownText(json, 'canceledTrip');
    t.canceledTripNbPlace = shownText(json, 'canceledTripNbPlace');
    t.client = shownInt(json, 'Client');
    t.type = 'Annonce';
    return t;
  }

  /** One of the driver's own answers to a request. */
  static fromReponse(json: JsonObject): TrajetC {
    const t = new TrajetC();
    readCommon(t, json);
    readOffer(t, json);
    t.idUser = shownText(json, 'idUser');
    t.reponseId = shownInt(json, 'reponseiD');
    t.idDemande = shownInt(json, 'Id');
    t.idDriver = shownInt(json, 'idUser');
    t.idDemandeur = shownInt(json, 'id_demandeur');
    t.prix = shownText(json, 'price');
    t.reponseDemandeur = shownInt(json, 'reponseDemandeur');
    t.isClotured = shownInt(json, 'isClotured');
    t.imagePath = shownTextOrEmpty(json, 'imagePath');
    t.photo2 = shownTextOrEmpty(json, 'photo2');
    t.photo3 = shownTextOrEmpty(json, 'photo3');
    t.date = shownTextOrEmpty(json, 'date');
    t.type = 'Demande';
    return t;
  }

  /** The short form that heads a chat conversation, for trips and requests alike. */
  static fromJson2(json: JsonObject): TrajetC {
    const t = new TrajetC();
    readCommon(t, json);
    t.type = 'Annonce';
    return t;
  }

  /** A trip is opened by its id, an answer by the id of the request answered: an entry without it is left out. */
  get listed(): boolean {
    return (this.type === 'Demande' ? this.idDemande : this.id) !== null;
  }

  /** The latest publication first. */
  compareTo(other: TrajetC): number {
    return compareDates(this.publicationDate, other.publicationDate, 'latest');
  }
}

// The fields that all three forms read.
function readCommon(t: TrajetC, json: JsonObject): void {
  t.id = shownText(json, 'Id');
  t.villeDepart = shownText(json, 'ville_depart');
  t.villeArrive = shownText(json, 'ville_arrive');
  t.detailDepart = shownText(json, 'detail_depart');
  t.detailArrive = shownText(json, 'detail_arrive');
  t.dateVoyage = shownText(json, 'date_voyage');
  t.heureVoyage = shownText(json, 'heure_voyage');
  t.idVehicule = shownText(json, 'id_vehicule');
  t.voyageDate = shownDate(json, 'date_voyage');
}

// The fields that a trip and an answer share.
function readOffer(t: TrajetC, json: JsonObject): void {
  t.nbrPlace = shownText(json, 'nbr_place');
  t.sourceTripLatitude = shownText(json, 'source_trip_latitude');
  t.sourceTripLongitude = shownText(json, 'source_trip_longitude');
  t.destinationTripLatitude = shownText(json, 'destination_trip_latitude');
  t.destinationTripLongitude = shownText(json, 'destination_trip_longitude');
  t.price = shownText(json, 'price');
  t.datePublication = shownText(json, 'date_publication');
  t.commentaire = shownText(json, 'commentaire');
  t.opt1 = shownText(json, 'opt_1');
  t.opt2 = shownText(json, 'opt_2');
  t.currency = shownText(json, 'currency');
  t.isoCode = shownTextOrEmpty(json, 'isoCode');
  t.publicationDate = shownDate(json, 'date_publication');
  t.heureampm = shownInt(json, 'heureampm');
  t.country = shownTextOrEmpty(json, 'Country');
  t.heure = shownTextOrEmpty(json, 'heure');
}
