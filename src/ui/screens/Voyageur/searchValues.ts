import type { GeoPoint } from '../../../platform';
import { formatDouble } from '../../../core/format';
import type { User } from '../../../model/User';
import type { ResultatRechercheScreenArgs } from '../../../services/routes/screenArgs';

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
