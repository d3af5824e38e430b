// What an accepted save of the personal information leaves behind: the record with the saved values,
// the preferences' copy of the signed-in member and, with a new photo, the cached "profile.png".
import { User } from '../../../../model/User';
import { platform } from '../../../../platform';
import { keepSavedProfilePhoto } from '../../../../services/profilePhotoCache';
import {
  KEY_CURRENT_USER,
  KEY_IS_CONNECTED,
  KEY_IS_LOGGED_IN,
  KEY_SHARED_NAME,
  KEY_SHARED_USER,
  KEY_SHARED_USER_ID,
  SharedPref,
} from '../../../../services/SharedPref';

export interface PersonalInformation {
  nom: string;
  prenom: string;
  /** "yyyy-MM-dd", as the record keeps it. */
  dateNaissance: string;
  gender: number;
  type: number;
  nomEntreprise: string;
}

/** A new record: the one given with the saved values in place. */
export function withInformation(user: User, info: PersonalInformation): User {
  return Object.assign(new User(), user, {
    nom: info.nom,
    prenom: info.prenom,
    dateNaissance: info.dateNaissance,
    gender: String(info.gender),
    typeP: String(info.type),
    nomEntreprise: info.nomEntreprise,
  });
}

/** Rewrites the preferences' signed-in member with the record. */
export async function storeSignedInUser(user: User): Promise<void> {
  const { preferences } = platform();
  const shared = new SharedPref();
  for (const key of [KEY_IS_LOGGED_IN, KEY_IS_CONNECTED, KEY_CURRENT_USER, KEY_SHARED_NAME, KEY_SHARED_USER_ID]) await preferences.remove(key);
  await shared.remove(KEY_SHARED_USER);
  await preferences.setBool(KEY_IS_CONNECTED, true);
  await preferences.setString(KEY_SHARED_USER_ID, user.id ?? '');
  await preferences.setString(KEY_SHARED_NAME, user.nom ?? '');
  await shared.saveObject(KEY_SHARED_USER, user);
}

/** Everything an accepted save writes on the device; `picture` is the new photo, when one was sent. */
export async function keepSavedInformation(user: User, picture: string | null): Promise<void> {
  if (picture && user.id) await keepSavedProfilePhoto(user.id, picture);
  await storeSignedInUser(user);
}
