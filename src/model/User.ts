import { asJsonObject, type FieldReaders, type JsonObject, requiredIntText, shownFields, strictFields } from './json';

// How each field is read: T text ("" when missing), T0 text (unset when missing), R real number,
// I integer, P integer that must arrive as text (only the lookup read alone has such fields).
const readersOf = (fields: FieldReaders) => ({ T: fields.textOrEmpty, T0: fields.text, R: fields.real, I: fields.int, P: requiredIntText });
type Kind = keyof ReturnType<typeof readersOf>;

type UserField = { [K in keyof User]: User[K] extends string | number | null ? K : never }[keyof User];

interface FieldSpec {
  field: UserField;
  key: string;
  /** The kind `fromJson` (and `fromJsonv2`) reads it with; null: not read. */
  plain: Kind | null;
  /** The kind `driverA` reads it with; null: not read. */
  driver: Kind | null;
}

const f = (field: UserField, key: string, plain: Kind | null, driver: Kind | null): FieldSpec => ({ field, key, plain, driver });

const FIELDS: FieldSpec[] = [
  f('id', 'Id', 'T0', 'T0'),
  f('nom', 'nom', 'T0', 'T0'),
  f('prenom', 'prenom', 'T0', 'T0'),
  f('email', 'email', 'T', 'T'),
  f('password', 'password', 'T0', 'T0'),
  f('dateNaissance', 'date_naissance', 'T', 'T'),
  f('dateEnregistrement', 'date_enregistrement', null, 'T0'),
  f('numPermis', 'num_permis', 'T0', 'T0'),
  f('numIdentite', 'num_identite', 'T', 'T0'),
  f('phone', 'phone', 'T', 'T'),
  f('rating', 'rating', 'R', 'R'),
  f('nbrate', 'nbrate', 'I', 'I'),
  f('photo', 'photo', 'T', 'T'),
  f('nomEntreprise', 'nomEntreprise', 'T', 'T'),
  f('gender', 'sexe', 'T', 'T'),
  f('typeP', 'typeActivite', 'T', 'T'),
  f('txtPresentation', 'txtPresentation', 'T', 'T'),
  f('token', 'token', 'T', 'T'),
  f('location', 'location', 'T', 'T'),
  f('country', 'country', 'T', 'T'),
  f('latLocation', 'lat_location', 'T', 'T'),
  f('lnLocation', 'ln_location', 'T', 'T'),
  f('photoVice', 'photoVice', 'T', 'T'),
  f('photoVersa', 'photoVersa', 'T', 'T'),
  f('photoHabita', 'photoHabita', 'T', 'T'),
  f('photoPermis', 'photoPermis', 'T', 'T'),
  f('photoAssurance', 'photoAssurance', 'T', 'T'),
  f('isPieceIdentite', 'is_piece_identite', null, 'P'),
  f('isMail', 'is_mail', null, 'P'),
  f('isPhone', 'is_phone', 'I', 'P'),
  f('isPhoneVerified', 'isPhoneVerified', 'I', 'I'),
  f('phoneVerification', 'phoneVerification', 'T', 'T'),
  f('verificationId', 'verificationId', 'T', 'T'),
  f('smsCode', 'smsCode', 'T', 'T'),
  f('typeSms', 'typeSms', 'T', 'T'),
  f('verificationMail', 'verificationMail', 'T', 'T'),
  f('langue', 'langue', 'T', 'T'),
  f('isActif', 'isActif', 'I', 'I'),
  f('lastConnexionDate', 'lastConnexionDate', 'T', 'T'),
];

// The preferences copy, in its order. The password is never written; the verification secrets are
// written as null so that no SMS code or verification id is kept on the device.
const COPY_KEYS: [string, UserField | null][] = [
  ['id', 'id'],
  ['nom', 'nom'],
  ['prenom', 'prenom'],
  ['email', 'email'],
  ['dateNaissance', 'dateNaissance'],
  ['numPermis', 'numPermis'],
  ['numIdentite', 'numIdentite'],
  ['txtPresentation', 'txtPresentation'],
  ['isPieceIdentite', 'isPieceIdentite'],
  ['isMail', 'isMail'],
  ['isPhone', 'isPhone'],
  ['dateEnregistrement', 'dateEnregistrement'],
  ['nomEntreprise', 'nomEntreprise'],
  ['gender', 'gender'],
  ['typeP', 'typeP'],
  ['rating', 'rating'],
  ['nbrate', 'nbrate'],
  ['photo', 'photo'],
  ['location', 'location'],
  ['country', 'country'],
  ['lat_location', 'latLocation'],
  ['ln_location', 'lnLocation'],
  ['phoneVerification', 'phoneVerification'],
  ['isPhoneVerified', 'isPhoneVerified'],
  ['verificationId', null],
  ['smsCode', null],
  ['verificationMail', 'verificationMail'],
  ['typeSms', 'typeSms'],
  ['token', 'token'],
  ['langue', 'langue'],
  ['photoVice', 'photoVice'],
  ['photoVersa', 'photoVersa'],
  ['photoHabita', 'photoHabita'],
  ['photoPermis', 'photoPermis'],
  ['photoAssurance', 'photoAssurance'],
  ['isActif', 'isActif'],
  ['lastConnexionDate', 'lastConnexionDate'],
];

/** A person of the service, driver and passenger alike. The empty record (no `id`) stands for "nobody". */
export class User {
  id: string | null = null;
  nom: string | null = null;
  prenom: string | null = null;
  email: string | null = null;
  /** Held in memory only. */
  password: string | null = null;
  dateNaissance: string | null = null;
  dateEnregistrement: string | null = null;
  numPermis: string | null = null;
  numIdentite: string | null = null;
  phone: string | null = null;
  rating: number | null = null;
  nbrate: number | null = null;
  photo: string | null = null;
  nomEntreprise: string | null = null;
  gender: string | null = null;
  typeP: string | null = null;
  txtPresentation: string | null = null;
  /** The device's push token. */
  token: string | null = null;
  location: string | null = null;
  country: string | null = null;
  latLocation: string | null = null;
  lnLocation: string | null = null;
  photoVice: string | null = null;
  photoVersa: string | null = null;
  photoHabita: string | null = null;
  photoPermis: string | null = null;
  photoAssurance: string | null = null;
  isPieceIdentite: number | null = null;
  isMail: number | null = null;
  /** The country calling code of `phone`, such as 964. */
  isPhone: number | null = null;
  isPhoneVerified: number | null = null;
  phoneVerification: string | null = null;
  verificationId: string | null = null;
  smsCode: string | null = null;
  typeSms: string | null = null;
  verificationMail: string | null = null;
  langue: string | null = null;
  /** 1 when the account is active. */
  isActif: number | null = null;
  lastConnexionDate: string | null = null;

  /** A user object of a backend reply. */
  static fromJson(json: JsonObject): User {
    return read(json, 'plain', 'Id');
  }

  /** A user of the list of all users: a value that does not read takes its default, so that one odd user does not hide the others. */
  static fromListJson(json: JsonObject): User {
    return read(json, 'plain', 'Id', shownFields);
  }

  /** The user lookup with the driver's extras (registration date, identity-document and e-mail flags). */
  static driverA(json: JsonObject): User {
    return read(json, 'driver', 'Id');
  }

  /** The preferences copy written by `toJson`. */
  static fromJsonv2(json: unknown): User {
    return read(asJsonObject(json, 'The saved user'), 'plain', 'id');
  }

  /** The preferences copy: 37 entries, unset fields as null. */
  toJson(): Record<string, string | number | null> {
    return Object.fromEntries(COPY_KEYS.map(([key, field]) => [key, field === null ? null : this[field]]));
  }
}

/** Writes values into the record itself: a screen that is handed a user edits the caller's own object. */
export function editUser(user: User, changes: Partial<User>): void {
  Object.assign(user, changes);
}

function read(json: JsonObject, reader: 'plain' | 'driver', idKey: string, fields: FieldReaders = strictFields): User {
  const readers = readersOf(fields);
  const user = new User();
  for (const spec of FIELDS) {
    const kind = spec[reader];
    if (kind === null) continue;
    const key = spec.field === 'id' ? idKey : spec.key;
    Object.assign(user, { [spec.field]: readers[kind](json, key) });
  }
  return user;
}
