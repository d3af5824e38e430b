import { compareDates } from './dateOrder';
import { type JsonObject, shownDate, shownInt, shownReal, shownText, shownTextOrEmpty } from './json';

/** One row of the passenger's own list: a booking ("Annonce") or one of the passenger's requests ("Demande"). */
export class AchatDetail {
  idResa: number | null = null;
  typeVehicule: number | null = null;
  /** The booked trip's id, or the request's id. */
  idTrip: number | null = null;
  idPassenger: number | null = null;
  /** 0 refused, 1 accepted, 2 waiting for the driver. */
  validate: number | null = null;
  /** The backend's mark that the passenger has seen the outcome. */
  passengerShow: number | null = null;
  nbPlace: number | null = null;
  villeDepart: string | null = null;
  idDriver: string | null = null;
  villeArrive: string | null = null;
  detailDepart: string | null = null;
  detailArrive: string | null = null;
  dateVoyage: string | null = null;
  heureVoyage: string | null = null;
  distance: string | null = null;
  commentaire: string | null = null;
  currency: string | null = null;
  opt1: string | null = null;
  opt2: string | null = null;
  /** The driver's name. */
  nom: string | null = null;
  photo: string | null = null;
  photo2: string | null = null;
  photo3: string | null = null;
  /** The vehicle's brand. */
  marque: string | null = null;
  model: string | null = null;
  imagePath: string | null = null;
  immatriculation: string | null = null;
  price: number | null = null;
  idDemandeur: string | null = null;
  /** "Annonce" or "Demande". */
  type: string | null = null;
  voyageDate: Date | null = null;
  heure: string | null = null;
  heureampm: string | null = null;
  isoCode: string | null = null;
  /** Unset when the reply has no publication date; such rows sort last. */
  publicationDate: Date | null = null;
  datePublication: string | null = null;

  /**
   * A booking. A value that does not read (a number that does not parse, a value of the wrong JSON kind)
   * is read as missing rather than failing the whole list: an unset state shows no decision, an unset price shows as 0, an
   * odd text shows empty; a row without its ids is not `listed`.
   */
  static fromJson(json: JsonObject): AchatDetail {
    const a = new AchatDetail();
    a.idResa = shownInt(json, 'idResa');
    a.type = 'Annonce';
    a.idDriver = shownText(json, 'idDriver');
    a.typeVehicule = shownInt(json, 'type_vehicule');
    a.price = shownReal(json, 'price');
    a.idTrip = shownInt(json, 'id_trip');
    a.nbPlace = shownInt(json, 'nb_place');
    a.idPassenger = shownInt(json, 'id_passenger');
    a.validate = shownInt(json, 'validate');
    a.passengerShow = shownInt(json, 'passengerShow');
    a.villeDepart = shownTextOrEmpty(json, 'ville_depart');
    a.villeArrive = shownTextOrEmpty(json, 'ville_arrive');
    a.detailDepart = shownTextOrEmpty(json, 'detail_depart');
    a.detailArrive = shownTextOrEmpty(json, 'detail_arrive');
    a.dateVoyage = shownTextOrEmpty(json, 'date_voyage');
    readDates(a, json);
    a.heureVoyage = shownTextOrEmpty(json, 'heure_voyage');
    a.distance = shownTextOrEmpty(json, 'distance');
    a.commentaire = shownTextOrEmpty(json, 'commentaire');
    a.currency = shownTextOrEmpty(json, 'currency');
    a.opt1 = shownTextOrEmpty(json, 'opt_1');
    a.opt2 = shownTextOrEmpty(json, 'opt_2');
    a.nom = shownTextOrEmpty(json, 'nom');
    a.photo = shownTextOrEmpty(json, 'photo');
    a.photo2 = shownTextOrEmpty(json, 'photo2');
    a.photo3 = shownTextOrEmpty(json, 'photo3');
    a.marque = shownTextOrEmpty(json, 'marque');
    a.model = shownTextOrEmpty(json, 'model');
    a.imagePath = shownTextOrEmpty(json, 'imagePath');
    a.idDemandeur = shownTextOrEmpty(json, 'id_demandeur');
    a.heure = shownTextOrEmpty(json, 'heure');
    a.heureampm = shownTextOrEmpty(json, 'heureampm');
    a.isoCode = shownTextOrEmpty(json, 'isoCode');
    a.immatriculation = shownTextOrEmpty(json, 'immatriculation');
    return a;
  }

  /** One of the passenger's requests, read as leniently as a booking. */
  static fromJsonv2(json: JsonObject): AchatDetail {
    const a = new AchatDetail();
    a.idTrip = shownInt(json, 'Id');
    a.type = 'Demande';
    a.nbPlace = shownInt(json, 'nbr_place');
    a.idDemandeur = shownText(json, 'id_demandeur');
    a.villeDepart = shownText(json, 'ville_depart');
    a.villeArrive = shownText(json, 'ville_arrive');
    a.detailDepart = shownText(json, 'detail_depart');
    a.detailArrive = shownText(json, 'detail_arrive');
    a.dateVoyage = shownText(json, 'date_voyage');
    a.heureVoyage = shownText(json, 'heure_voyage');
    a.distance = shownText(json, 'distance');
    a.commentaire = shownTextOrEmpty(json, 'commentaire');
    a.heure = shownTextOrEmpty(json, 'heure');
    a.heureampm = shownTextOrEmpty(json, 'heureampm');
    a.isoCode = shownTextOrEmpty(json, 'isoCode');
    a.opt1 = shownTextOrEmpty(json, 'opt_1');
    readDates(a, json);
    a.opt2 = shownTextOrEmpty(json, 'opt_2');
    return a;
  }

  /**
   * Whether the list shows the row: a booking needs its booking and trip ids, a request its id, to be
   * opened, marked seen, cancelled or reviewed.
   */
  get listed(): boolean {
    return this.idTrip !== null && (this.type !== 'Annonce' || this.idResa !== null);
  }

  /** The latest publication first. */
  compareTo(other: AchatDetail): number {
    return compareDates(this.publicationDate, other.publicationDate, 'latest');
  }
}

// Only shown and sorted by: a date that does not read stays unset rather than failing the whole list.
function readDates(a: AchatDetail, json: JsonObject): void {
  a.datePublication = shownText(json, 'date_publication');
  a.publicationDate = shownDate(json, 'date_publication');
  a.voyageDate = shownDate(json, 'date_voyage');
}
