import { compareDates } from './dateOrder';
import { type JsonObject, optText, shownDate, shownInt, shownReal, textOrEmpty } from './json';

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
   * A booking. Its numbers are unset rather than failing the whole list when they do not read: an unset
   * state shows no decision, an unset price shows as 0; a row without its ids is not `listed`.
   */
  static fromJson(json: JsonObject): AchatDetail {
    const a = new AchatDetail();
    a.idResa = shownInt(json, 'idResa');
    a.type = 'Annonce';
    a.idDriver = optText(json, 'idDriver');
    a.typeVehicule = shownInt(json, 'type_vehicule');
    a.price = shownReal(json, 'price');
    a.idTrip = shownInt(json, 'id_trip');
    a.nbPlace = shownInt(json, 'nb_place');
    a.idPassenger = shownInt(json, 'id_passenger');
    a.validate = shownInt(json, 'validate');
    a.passengerShow = shownInt(json, 'passengerShow');
    a.villeDepart = textOrEmpty(json, 'ville_depart');
    a.villeArrive = textOrEmpty(json, 'ville_arrive');
    a.detailDepart = textOrEmpty(json, 'detail_depart');
    a.detailArrive = textOrEmpty(json, 'detail_arrive');
    a.dateVoyage = textOrEmpty(json, 'date_voyage');
    readDates(a, json);
    a.heureVoyage = textOrEmpty(json, 'heure_voyage');
    a.distance = textOrEmpty(json, 'distance');
    a.commentaire = textOrEmpty(json, 'commentaire');
    a.currency = textOrEmpty(json, 'currency');
    a.opt1 = textOrEmpty(json, 'opt_1');
    a.opt2 = textOrEmpty(json, 'opt_2');
    a.nom = textOrEmpty(json, 'nom');
    a.photo = textOrEmpty(json, 'photo');
    a.photo2 = textOrEmpty(json, 'photo2');
    a.photo3 = textOrEmpty(json, 'photo3');
    a.marque = textOrEmpty(json, 'marque');
    a.model = textOrEmpty(json, 'model');
    a.imagePath = textOrEmpty(json, 'imagePath');
    a.idDemandeur = textOrEmpty(json, 'id_demandeur');
    a.heure = textOrEmpty(json, 'heure');
    a.heureampm = textOrEmpty(json, 'heureampm');
    a.isoCode = textOrEmpty(json, 'isoCode');
    a.immatriculation = textOrEmpty(json, 'immatriculation');
    return a;
  }

  /** One of the passenger's requests. */
  static fromJsonv2(json: JsonObject): AchatDetail {
    const a = new AchatDetail();
    a.idTrip = shownInt(json, 'Id');
    a.type = 'Demande';
    a.nbPlace = shownInt(json, 'nbr_place');
    a.idDemandeur = optText(json, 'id_demandeur');
    a.villeDepart = optText(json, 'ville_depart');
    a.villeArrive = optText(json, 'ville_arrive');
    a.detailDepart = optText(json, 'detail_depart');
    a.detailArrive = optText(json, 'detail_arrive');
    a.dateVoyage = optText(json, 'date_voyage');
    a.heureVoyage = optText(json, 'heure_voyage');
    a.distance = optText(json, 'distance');
    a.commentaire = textOrEmpty(json, 'commentaire');
    a.heure = textOrEmpty(json, 'heure');
    a.heureampm = textOrEmpty(json, 'heureampm');
    a.isoCode = textOrEmpty(json, 'isoCode');
    a.opt1 = textOrEmpty(json, 'opt_1');
    readDates(a, json);
    a.opt2 = textOrEmpty(json, 'opt_2');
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
  a.datePublication = optText(json, 'date_publication');
  a.publicationDate = shownDate(json, 'date_publication');
  a.voyageDate = shownDate(json, 'date_voyage');
}
