import { PageRoute, type Route } from '../../../core/navigation';
import PageHommeScreen from './PageHommeScreen';

/** The home page as a plain page route (no route name), as the flows that end on it open it. */
export function homePageRoute(userId: string | null, nomUser: string | null): Route {
  return new PageRoute(<PageHommeScreen userId={userId} nomUser={nomUser} />, 'PageHommeScreen');
}
