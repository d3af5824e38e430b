import type { State, UserRow } from './types';

export function userById(state: State, id: number): UserRow | undefined {
  return state.users.find((user) => user.id === id);
}

export const digits = (text: string) => text.replace(/\D/g, '');

/** A phone number as calling code and national digits, the way people type it with or without its leading 0. */
export function phoneKey(callingCode: string, national: string): string {
  return `${digits(callingCode)}:${digits(national).replace(/^0+/, '')}`;
}

export function userByPhone(state: State, key: string): UserRow | undefined {
  return state.users.find((user) => phoneKey(user.isPhone, user.phone) === key);
}

/** The average of the reviews the user received, and their number. */
export function ratingOf(state: State, userId: number): { rating: string; nbrate: number } {
  const stars = state.reviews.filter((review) => review.userRated === userId).map((review) => review.rating);
  if (stars.length === 0) return { rating: '0', nbrate: 0 };
  const average = stars.reduce((sum, value) => sum + value, 0) / stars.length;
  return { rating: String(Math.round(average * 100) / 100), nbrate: stars.length };
}

/** The profile items a user has not filled in yet, for the profile badge. */
export function missingProfileItems(user: UserRow): number {
  return [user.photo, user.email, user.txtPresentation, user.location].filter((value) => value.trim() === '').length;
}

/**
 * A user as every reply gives it. Passwords, SMS codes and verification ids are never part of it;
 * numbers travel as decimal texts, which every reader of the app accepts. The names of the identity
 * documents go to their owner only (`viewer`, the user of the request's session); others read them empty.
 */
export function userJson(user: UserRow, state: State, viewer: number | null): Record<string, string> {
  const { rating, nbrate } = ratingOf(state, user.id);
  const own = viewer === user.id;
  return {
    Id: String(user.id),
    nom: user.nom,
    prenom: user.prenom,
    email: user.email,
    date_naissance: user.dateNaissance,
    date_enregistrement: user.dateEnregistrement,
    num_permis: user.numPermis,
    num_identite: user.numIdentite,
    phone: user.phone,
    rating,
    nbrate: String(nbrate),
    photo: user.photo,
    nomEntreprise: user.nomEntreprise,
    sexe: user.sexe,
    typeActivite: user.typeActivite,
    txtPresentation: user.txtPresentation,
    token: user.token,
    location: user.location,
    country: user.country,
    lat_location: user.latLocation,
    ln_location: user.lnLocation,
    photoVice: own ? user.photoVice : '',
    photoVersa: own ? user.photoVersa : '',
    photoHabita: own ? user.photoHabita : '',
    photoPermis: own ? user.photoPermis : '',
    photoAssurance: own ? user.photoAssurance : '',
    is_piece_identite: String(user.isPieceIdentite),
    is_mail: String(user.isMail),
    is_phone: user.isPhone || '0',
    isPhoneVerified: String(user.isPhoneVerified),
    phoneVerification: user.phoneVerification,
    verificationMail: user.verificationMail,
    langue: user.langue,
    isActif: String(user.isActif),
    lastConnexionDate: user.lastConnexionDate,
  };
}
