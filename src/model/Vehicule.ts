import { type JsonObject, optText } from './json';

/**
 * A driver's vehicle. One read from the backend has photo names and no files; a new one that a form
 * describes has files (local paths) and no id or photo names.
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
    v.id = optText(json, 'id');
    v.brand = optText(json, 'brand');
    v.model = optText(json, 'model');
    v.idUser = optText(json, 'id_user');
    v.imagePath = optText(json, 'imagePath');
    v.photo2 = optText(json, 'photo2');
    v.photo3 = optText(json, 'photo3');
    v.immatriculation = optText(json, 'immatriculation');
    return v;
  }
}
