import { compareDates } from './dateOrder';
import { type JsonObject, optDate, optInt, optText, requiredIntText, shownInt, textOrEmpty } from './json';

/**
 * One entry of a driver's list: an own trip ("Annonce") with its booking counters, or an own answer to
 * a passenger's request ("Demande"). The short form of the chat's rows is an "Annonce" with the places only.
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
    t.typeVehicule = optText(json, 'type_vehicule');
    t.idUser = optText(json, 'id_user');
    t.distance = optText(json, 'distance');
    t.nbResa = optText(json, 'nb_resa');
    t.enAttente = optText(json, 'enAttente');
    t.enAttenteNbPlace = optText(json, 'enAttenteNbPlace');
    t.validatedTrip = optText(json, 'validatedTrip');
    t.validatedTripNbPlace = optText(json, 'validatedTripNbPlace');
    t.canceledTrip = optText(json, 'canceledTrip');
    t.canceledTripNbPlace = optText(json, 'canceledTripNbPlace');
    t.client = requiredIntText(json, 'Client');
    t.type = 'Annonce';
    return t;
  }

  /** One of the driver's own answers to a request. */
  static fromReponse(json: JsonObject): TrajetC {
    const t = new TrajetC();
    readCommon(t, json);
    readOffer(t, json);
    t.idUser = optText(json, 'idUser');
    t.reponseId = optInt(json, 'reponseiD');
    t.idDemande = optInt(json, 'Id');
    t.idDriver = optInt(json, 'idUser');
    t.idDemandeur = optInt(json, 'id_demandeur');
    t.prix = optText(json, 'price');
    t.reponseDemandeur = shownInt(json, 'reponseDemandeur');
    t.isClotured = shownInt(json, 'isClotured');
    t.imagePath = textOrEmpty(json, 'imagePath');
    t.photo2 = textOrEmpty(json, 'photo2');
    t.photo3 = textOrEmpty(json, 'photo3');
    t.date = textOrEmpty(json, 'date');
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

  /** The latest publication first. */
  compareTo(other: TrajetC): number {
    return compareDates(this.publicationDate, other.publicationDate, 'latest');
  }
}

// The fields that all three forms read.
function readCommon(t: TrajetC, json: JsonObject): void {
  t.id = optText(json, 'Id');
  t.villeDepart = optText(json, 'ville_depart');
  t.villeArrive = optText(json, 'ville_arrive');
  t.detailDepart = optText(json, 'detail_depart');
  t.detailArrive = optText(json, 'detail_arrive');
  t.dateVoyage = optText(json, 'date_voyage');
  t.heureVoyage = optText(json, 'heure_voyage');
  t.idVehicule = optText(json, 'id_vehicule');
  t.voyageDate = optDate(json, 'date_voyage');
}

// The fields that a trip and an answer share.
function readOffer(t: TrajetC, json: JsonObject): void {
  t.nbrPlace = optText(json, 'nbr_place');
  t.sourceTripLatitude = optText(json, 'source_trip_latitude');
  t.sourceTripLongitude = optText(json, 'source_trip_longitude');
  t.destinationTripLatitude = optText(json, 'destination_trip_latitude');
  t.destinationTripLongitude = optText(json, 'destination_trip_longitude');
  t.price = optText(json, 'price');
  t.datePublication = optText(json, 'date_publication');
  t.commentaire = optText(json, 'commentaire');
  t.opt1 = optText(json, 'opt_1');
  t.opt2 = optText(json, 'opt_2');
  t.currency = optText(json, 'currency');
  t.isoCode = textOrEmpty(json, 'isoCode');
  t.publicationDate = optDate(json, 'date_publication');
  t.heureampm = shownInt(json, 'heureampm');
  t.country = textOrEmpty(json, 'Country');
  t.heure = textOrEmpty(json, 'heure');
}
