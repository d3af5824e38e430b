import type { GeoPoint } from '../../../platform';
import { formatDouble } from '../../../core/format';
import type { User } from '../../../model/User';

export interface SearchForm {
  villeDepart: string;
  villeArrive: string;
  sourcePoint: GeoPoint;
  destinationPoint: GeoPoint;
  appliedLanguage: string | null;
  currentUser: string;
  country: string | null;
  userInConnection: User | null;
}

/** Everything the results screen gets but `valux`. */
export interface SearchArguments {
  userInConnection: User | null;
  sourceTripLatitude: string;
  sourceTripLongitude: string;
  destinationTripLatitude: string;
  destinationTripLongitude: string;
  villeDepart: string;
  villeArrive: string;
  sourceLatLn: GeoPoint;
  destinationlatln: GeoPoint;
  appliedLanguage: string | null;
  currentUser: string;
  country: string | null;
}

/** The search's values, all taken as it is sent; the coordinates in the shortest decimal form, "44.0" when whole. */
export function searchArguments(form: SearchForm): SearchArguments {
  return {
    userInConnection: form.userInConnection,
    sourceTripLatitude: formatDouble(form.sourcePoint.latitude),
    sourceTripLongitude: formatDouble(form.sourcePoint.longitude),
    destinationTripLatitude: formatDouble(form.destinationPoint.latitude),
    destinationTripLongitude: formatDouble(form.destinationPoint.longitude),
    villeDepart: form.villeDepart,
    villeArrive: form.villeArrive,
    sourceLatLn: form.sourcePoint,
    destinationlatln: form.destinationPoint,
    appliedLanguage: form.appliedLanguage,
    currentUser: form.currentUser,
    country: form.country,
  };
}
