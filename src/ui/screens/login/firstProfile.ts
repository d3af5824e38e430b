import type { User } from '../../../model/User';
import { platform } from '../../../platform';
import {
  KEY_CURRENT_USER,
  KEY_IS_CONNECTED,
  KEY_IS_LOGGED_IN,
  KEY_SHARED_NAME,
  KEY_SHARED_USER,
  KEY_SHARED_USER_ID,
  SharedPref,
} from '../../../services/SharedPref';

/** A choice shown on the form: the one picked on it, else the record's (1 when empty or 1, else 2). */
export function shownChoice(selected: boolean, picked: number, recorded: string | null | undefined): number {
  if (selected) return picked;
  return !recorded || recorded === '1' ? 1 : 2;
}

/** The message keys of the first-profile form: the name, and the company's name for a company. */
export function firstProfileErrors(name: string, type: number, company: string): { name: string | null; company: string | null } {
  return {
    name: name === '' ? 'txt_menu_information_prenom_placeholder' : null,
    company: type === 2 && company === '' ? 'txt_menu_information_entreprise_nom_placeholder' : null,
  };
}

/** Rewrites the saved user after the first profile; the signed-in state's own keys stay as they are. */
export function resaveUser(user: User): void {
  const { preferences } = platform();
  const sharedPref = new SharedPref();
  const logged = (work: Promise<unknown>) => void work.catch((error: unknown) => console.error(error));
  for (const key of [KEY_IS_LOGGED_IN, KEY_IS_CONNECTED, KEY_CURRENT_USER, KEY_SHARED_NAME, KEY_SHARED_USER_ID]) logged(preferences.remove(key));
  logged(sharedPref.remove(KEY_SHARED_USER));
  logged(preferences.setBool(KEY_IS_LOGGED_IN, true));
  logged(preferences.setBool(KEY_IS_CONNECTED, true));
  logged(preferences.setString(KEY_CURRENT_USER, user.id ?? ''));
  logged(preferences.setString(KEY_SHARED_NAME, user.nom ?? ''));
  logged(preferences.setString(KEY_SHARED_USER_ID, user.id ?? ''));
  logged(sharedPref.saveObject(KEY_SHARED_USER, user));
}
