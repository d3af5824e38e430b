import { type JsonObject, shownText } from './json';

/**
 * A driver's vehicle. One read from the backend has photo names and no files; a new one that a form
 * describes has files (local paths) and no id or photo names. A value read that is no text reads as missing,
 * so that one odd vehicle does not hide the others.
 */
export class Vehicule {
  id: string | null = null;
  brand: string | null = null;
  model: string | null = null;
  imagePath: string | null = null;
  photo2: string | null = null;
  photo3: string | null = null;
  idUser: string | null = null;
  immatriculation: string | null = null;
  imageFile: string | null = null;
  imageFile2: string | null = null;
  imageFile3: string | null = null;

  static fromJson(json: JsonObject): Vehicule {
    const v = new Vehicule();
    v.id = shownText(json, 'id');
    v.brand = shownText(json, 'brand');
    v.model = shownText(json, 'model');
    v.idUser = shownText(json, 'id_user');
    v.imagePath = shownText(json, 'imagePath');
    v.photo2 = shownText(json, 'photo2');
    v.photo3 = shownText(json, 'photo3');
    v.immatriculation = shownText(json, 'immatriculation');
    return v;
  }

  /** A vehicle is chosen by its id: one read without it is left out. */
  get listed(): boolean {
    return this.id !== null;
  }
}
