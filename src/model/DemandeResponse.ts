import { type JsonObject, shownInt, shownText, shownTextOrEmpty } from './json';

/** A driver's answer to a request. */
export class DemandeResponse {
  /** Sent as "idResponse" when the answer's state changes. */
  id: number | null = null;
  idDemande: number | null = null;
  idDriver: number | null = null;
  idDemandeur: number | null = null;
  /** The price per seat as the driver typed it. */
  prix: string | null = null;
  currency: string | null = null;
  /** When not empty, the screens show this country's currency label instead of `currency`. */
  isoCode: string | null = null;
  /** 0 waiting, 1 accepted, 2 refused by the passenger, 3 withdrawn by the driver. */
  reponseDemandeur: number | null = null;
  isClotured: number | null = null;
  idVehicule: number | null = null;
  imagePath: string | null = null;
  photo2: string | null = null;
  photo3: string | null = null;
  /** When the answer was made, a date-time text. */
  date: string | null = null;

  /** One answer of a list: a value that does not read is unset rather than failing the whole list. */
  static fromJson(json: JsonObject): DemandeResponse {
    const r = new DemandeResponse();
    r.id = shownInt(json, 'Id');
    r.idDemande = shownInt(json, 'IdDemande');
    r.idDemandeur = shownInt(json, 'idDemandeur');
    r.idDriver = shownInt(json, 'IdDriver');
    r.prix = shownText(json, 'prix');
    r.currency = shownTextOrEmpty(json, 'currency');
    r.isoCode = shownTextOrEmpty(json, 'isoCode');
    r.idVehicule = shownInt(json, 'idVehicule');
    r.reponseDemandeur = shownInt(json, 'reponseDemandeur');
    r.imagePath = shownTextOrEmpty(json, 'imagePath');
    r.photo2 = shownTextOrEmpty(json, 'photo2');
    r.photo3 = shownTextOrEmpty(json, 'photo3');
    r.date = shownTextOrEmpty(json, 'date');
    r.isClotured = shownInt(json, 'isClotured');
    return r;
  }
}
