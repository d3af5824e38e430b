// What a result card works out from its trip at each render, and the photo addresses of its build. Odd
// data from the backend (a date that is no date, a count that is no number, an unknown currency code)
// gives a value the card can show, never a failure.
import type { TrajetSearch } from '../../model/TrajetSearch';
import type { User } from '../../model/User';
import { formatDmy } from '../../core/format';
import { convertDateFromString, type TranslationsContext } from '../../services/communFunction';
import { Config, NOT_FOUND } from '../../services/configs';
import { tripFigures, type TripFigures } from '../screens/Voyageur/detailTrajetValues';

export interface ResultCardValues extends TripFigures {
  /** "dd/MM/yyyy" in ASCII digits; the stored text when it is no date, empty when there is none. */
  dateText: string;
  departurePlace: string;
  arrivalPlace: string;
}

export interface ResultCardPhotos {
  /** The first vehicle photo with a fresh `nocache`, or `NOT_FOUND`. */
  vehicle: string;
  /** The driver's photo with a fresh `nocache`, or `NOT_FOUND`. */
  driver: string;
}

/** The town of a place text: up to its first comma. */
export function townOf(place: string | null | undefined): string {
  return (place ?? '').split(',')[0]!;
}

function dateText(dateVoyage: string | null): string {
  if (dateVoyage === null) return '';
  try {
    return formatDmy(convertDateFromString(dateVoyage));
  } catch {
    return dateVoyage;
  }
}

export function resultCardValues(trip: TrajetSearch, t: TranslationsContext): ResultCardValues {
  return {
    ...tripFigures(trip, t),
    dateText: dateText(trip.dateVoyage),
    departurePlace: townOf(trip.villeDepart),
    arrivalPlace: townOf(trip.villeArrive),
  };
}

/** Fresh photo addresses: a card draws them when it is built for a trip. */
export function resultCardPhotos(trip: TrajetSearch): ResultCardPhotos {
  const firstPhoto = [trip.imagePath, trip.photo2, trip.photo3].find((name) => name != null && name !== '');
  return {
    vehicle: firstPhoto === undefined ? NOT_FOUND : Config.photoUrl(Config.urlGetUpload(), firstPhoto),
    driver: Config.photoUrl(Config.urlGetUploadProfile(), trip.photo),
  };
}

export type CardTap = 'noSeat' | 'signIn' | 'verifyPhone' | 'detail';

/**
 * What a tap on a card does: the first rule that holds decides. A visitor has no id, the id "0", or no
 * record of the signed-in user; an empty id with a record goes on to the phone check.
 */
export function cardTap(seatsLeft: number, currentUser: string | null | undefined, userInConnection: User | null | undefined): CardTap {
  if (seatsLeft <= 0) return 'noSeat';
  if (currentUser == null || currentUser === '0' || userInConnection == null) return 'signIn';
  if (userInConnection.isPhoneVerified === 0) return 'verifyPhone';
  return 'detail';
}
