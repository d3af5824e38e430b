// The preferences keys of the whole app, and a small wrapper for JSON objects and flags.
import { platform } from '../platform';
import type { JsonValue } from '../core/jsonValue';

/** Text: "ar", "fr", "fa" or "en"; absent means Arabic. */
export const KEY_LANGUAGE_CODE = 'language_code';
/** Text: "US" with English, empty otherwise. */
export const KEY_COUNTRY_CODE = 'countryCode';
/** Text: the current user's copy, the JSON text of `User.toJson` (read back with `User.fromJsonv2`). */
export const KEY_SHARED_USER = 'sharedUser';
/** Text: the current user's name. */
export const KEY_SHARED_NAME = 'sharedName';
/** Flag: true once the phone is verified; makes the sign-in state signed-in at start. */
export const KEY_AUTH_LOGGED_IN = 'shareAuthloggedIn';
/** Text: the signed-in user's id. */
export const KEY_AUTH_USER_ID = 'shareAuthUserId';
/** Text: the signed-in user's name. */
export const KEY_AUTH_NOM = 'shareAuthNom';
/** Flag: true after sign-in. */
export const KEY_IS_LOGGED_IN = 'is_loggedin';
/** Flag: true after sign-in and profile edits. */
export const KEY_IS_CONNECTED = 'sharedIsConnected';
/** Text: the current user's id, written at the first profile. */
export const KEY_CURRENT_USER = 'current_user';
/** Text: the current user's id. */
export const KEY_SHARED_USER_ID = 'sharedUserId';
/** Texts written by the places step of trip publication. */
export const KEY_SHARED_DEPARTURE = 'shared_Departure';
export const KEY_SHARED_ARRIVAL = 'sharedArrival';
export const KEY_SHARED_DISTANCE = 'sharedDistance';
/** Text: a country code for the starting map position; nothing writes it. */
export const KEY_SHARED_COUNTRY = 'sharedCountry';
/** Text: the session token that the backend client sends as "Authorization: Bearer ...". */
export const KEY_SESSION_TOKEN = 'sessionToken';

interface WritesJson {
  toJson(): unknown;
}

function hasToJson(value: unknown): value is WritesJson {
  return typeof value === 'object' && value !== null && typeof (value as Partial<WritesJson>).toJson === 'function';
}

/** Holds nothing: any instance serves any call. */
export class SharedPref {
  /** The decoded JSON under `key`, or null when nothing is stored; fails when the key holds a flag or no JSON. */
  async readObject(key: string): Promise<JsonValue> {
    const text = platform().preferences.getString(key);
    return text === null ? null : (JSON.parse(text) as JsonValue);
  }

  /** Stores the JSON text of `value`; a record is written through its `toJson`. */
  async saveObject(key: string, value: unknown): Promise<void> {
    const json = hasToJson(value) ? value.toJson() : value;
    await platform().preferences.setString(key, JSON.stringify(json));
  }

  async saveBool(key: string, value: boolean): Promise<void> {
    await platform().preferences.setBool(key, value);
  }

  async remove(key: string): Promise<void> {
    await platform().preferences.remove(key);
  }
}
