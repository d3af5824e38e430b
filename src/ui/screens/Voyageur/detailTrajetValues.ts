// What the trip detail works out from its trip at each build, before anything is laid out. Odd data from
// the backend (a count that is no number, a photo name that could reach another path) gives a value the
// screen can show, never a failure.
import type { TrajetSearch } from '../../../model/TrajetSearch';
import type { User } from '../../../model/User';
import { parseIntStrict, parseRealStrict } from '../../../core/format';
import { currencyLabelOrStored, getHeure, type TranslationsContext } from '../../../services/communFunction';
import { Config } from '../../../services/configs';
import { cachedUser } from '../../../services/helpers/Persistence';

/** What the trip detail and the result card both show of a trip. */
export interface TripFigures {
  bookedSeats: number;
  /** Offered minus booked; a count that is no number counts 0. */
  seatsLeft: number;
  /** Null when the option is no number (shown as "not 1"). */
  airCondition: number | null;
  smoking: number | null;
  currencyLabel: string;
  departureTime: string;
}

export interface DetailTrajetValues extends TripFigures {
  /** The cached user who drives the trip; null when the cache does not have them. */
  driver: User | null;
  hasComment: boolean;
  /** The addresses of the vehicle's photos, in order. */
  vehiclePhotos: string[];
  /** The price of one seat; 0 when the trip's price is no number. */
  price: number;
}

function intOr(text: string | null | undefined, fallback: number): number {
  return (text == null ? null : parseIntStrict(text.trim())) ?? fallback;
}

function intOrNull(text: string | null | undefined): number | null {
  return text == null ? null : parseIntStrict(text.trim());
}

export function tripFigures(trip: TrajetSearch, t: TranslationsContext): TripFigures {
  const bookedSeats = intOr(trip.nbResa, 0);
  return {
    bookedSeats,
    seatsLeft: intOr(trip.nbrPlace, 0) - bookedSeats,
    airCondition: intOrNull(trip.opt1),
    smoking: intOrNull(trip.opt2),
    currencyLabel: currencyLabelOrStored(t.locale, trip.isoCode, trip.currency),
    departureTime: getHeure({
      context: t,
      heureVoyage24: trip.heureVoyage,
      heure12: trip.heure,
      heuretype: trip.heureampm === '' ? 9 : intOrNull(trip.heureampm),
    }),
  };
}

export function detailTrajetValues(trip: TrajetSearch, users: readonly User[], t: TranslationsContext): DetailTrajetValues {
  const vehiclePhotos = [trip.imagePath, trip.photo2, trip.photo3].flatMap((name) => Config.photoAddress(Config.urlGetUpload(), name) ?? []);
  return {
    ...tripFigures(trip, t),
    driver: cachedUser(users, trip.idUser),
    hasComment: !!trip.commentaire,
    vehiclePhotos,
    price: parseRealStrict(trip.price ?? '') ?? 0,
  };
}
