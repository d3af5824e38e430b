import type { GeoPoint } from '../../../platform';
import { formatDouble } from '../../../core/format';
import type { User } from '../../../model/User';
import type { ResultatRechercheScreenArgs } from '../../../services/routes/screenArgs';

/** The departure's country: the last address component of type "country"; the code before without one. */
export function countryOfPlace(components: readonly { shortName: string; types: readonly string[] }[] | null, previous: string | null): string | null {
  let code = previous;
  for (const component of components ?? []) if (component.types.includes('country')) code = component.shortName;
  return code;
}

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

/** Everything the results screen gets but `valux`, all taken as the search is sent. */
export function searchArguments(form: SearchForm): Omit<ResultatRechercheScreenArgs, 'valux'> {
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
