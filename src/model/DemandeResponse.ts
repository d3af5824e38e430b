import { type JsonObject, optInt, optText, shownInt, textOrEmpty } from './json';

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

  static fromJson(json: JsonObject): DemandeResponse {
    const r = new DemandeResponse();
    r.id = optInt(json, 'Id');
    r.idDemande = optInt(json, 'IdDemande');
    r.idDemandeur = optInt(json, 'idDemandeur');
    r.idDriver = optInt(json, 'IdDriver');
    r.prix = optText(json, 'prix');
    r.currency = textOrEmpty(json, 'currency');
    r.isoCode = textOrEmpty(json, 'isoCode');
    r.idVehicule = optInt(json, 'idVehicule');
    r.reponseDemandeur = shownInt(json, 'reponseDemandeur');
    r.imagePath = textOrEmpty(json, 'imagePath');
    r.photo2 = textOrEmpty(json, 'photo2');
    r.photo3 = textOrEmpty(json, 'photo3');
    r.date = textOrEmpty(json, 'date');
    r.isClotured = shownInt(json, 'isClotured');
    return r;
  }
}
