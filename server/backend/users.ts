import { accountKey, numberKey, type PhoneNumber } from '../phoneAuth/phoneNumber';
import { relationsIndexOf } from './relationsIndex';
import type { State, UserRow } from './types';

/** The account that holds the number, however its row spells it. */
export function userByPhone(state: State, number: PhoneNumber): UserRow | undefined {
  return relationsIndexOf(state).userWithNumber(numberKey(number));
}

/** Whether the user's account holds the number of that key. */
export function isNumberOf(user: UserRow, key: string): boolean {
  return accountKey(user) === key;
}

/** The average of the reviews the user received, and their number. */
export function ratingOf(state: State, userId: number): { rating: string; nbrate: number } {
  const { count, sum } = relationsIndexOf(state).rating(userId);
  if (count === 0) return { rating: '0', nbrate: 0 };
  return { rating: String(Math.round((sum / count) * 100) / 100), nbrate: count };
}

/** The profile items a user has not filled in yet, for the profile badge. */
export function missingProfileItems(user: UserRow): number {
  return [user.photo, user.email, user.txtPresentation, user.location].filter((value) => value.trim() === '').length;
}

/**
 * A user as every reply gives it: whole to the user himself (`viewer`, the user of the request's session),
 * else as another user's record. Passwords, SMS codes and verification ids are never part of it; numbers
 * travel as decimal texts, which every reader of the app accepts.
 */
export function userJson(user: UserRow, state: State, viewer: number | null): Record<string, string> {
  return viewer === user.id ? ownUserJson(user, state) : otherUserJson(user, state, viewer);
}

// What every record gives of a user, his own or another's.
function sharedFields(user: UserRow, state: State): Record<string, string> {
  const { rating, nbrate } = ratingOf(state, user.id);
  return {
    Id: String(user.id),
    nom: user.nom,
    prenom: user.prenom,
    rating,
    nbrate: String(nbrate),
    photo: user.photo,
    nomEntreprise: user.nomEntreprise,
    sexe: user.sexe,
    typeActivite: user.typeActivite,
    txtPresentation: user.txtPresentation,
    langue: user.langue,
  };
}

function ownUserJson(user: UserRow, state: State): Record<string, string> {
  return Object.assign(sharedFields(user, state), {
    email: user.email,
    date_naissance: user.dateNaissance,
    date_enregistrement: user.dateEnregistrement,
    num_permis: user.numPermis,
    num_identite: user.numIdentite,
    phone: user.phone,
    token: user.token,
    location: user.location,
    country: user.country,
    lat_location: user.latLocation,
    ln_location: user.lnLocation,
    photoVice: user.photoVice,
    photoVersa: user.photoVersa,
    photoHabita: user.photoHabita,
    photoPermis: user.photoPermis,
    photoAssurance: user.photoAssurance,
    is_piece_identite: String(user.isPieceIdentite),
    is_mail: String(user.isMail),
    is_phone: user.isPhone || '0',
    isPhoneVerified: String(user.isPhoneVerified),
    phoneVerification: user.phoneVerification,
    verificationMail: user.verificationMail,
    isActif: String(user.isActif),
    lastConnexionDate: user.lastConnexionDate,
  });
}

const DOCUMENTS = ['photoVice', 'photoVersa', 'photoHabita', 'photoPermis', 'photoAssurance'] as const;

/**
 * The record that the sign-in lookup by number gives, before anyone has signed in: whole but for the names
 * of the identity documents, which go to their owner's session only.
 */
export function signInLookupJson(user: UserRow, state: State): Record<string, string> {
  return { ...ownUserJson(user, state), ...Object.fromEntries(DOCUMENTS.map((key) => [key, ''])) };
}

// The texts withheld from other users, given empty so that every record has the same keys.
const WITHHELD_TEXTS = [
  'email',
  'date_naissance',
  'date_enregistrement',
  'num_permis',
  'num_identite',
  'phone',
  'location',
  'country',
  'lat_location',
  'ln_location',
  ...DOCUMENTS,
  'phoneVerification',
  'verificationMail',
  'lastConnexionDate',
] as const;

/**
 * Another user's record: what the screens show or use of someone else (names, photo, kind and company,
 * gender, rating, presentation) and what pushes to him need (his language, and his device's token for a
 * signed-in viewer only). Contact, birth date, home location, last sign-in and documents read empty; the
 * driver lookup's three flags, which its reader needs, read 0; the account's other numbers are left out.
 */
function otherUserJson(user: UserRow, state: State, viewer: number | null): Record<string, string> {
  return Object.assign(sharedFields(user, state), Object.fromEntries(WITHHELD_TEXTS.map((key) => [key, ''])), {
    token: viewer === null ? '' : user.token,
    is_piece_identite: '0',
    is_mail: '0',
    is_phone: '0',
  });
}
