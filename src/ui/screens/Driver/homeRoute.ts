import { PageRoute } from '../../../core/navigation';
import { screenElement } from '../../../services/routes/screens';

/** The home page as a direct page route (not the named one), for the flows that leave to it. */
export const homePageRoute = (userId: string | null | undefined) =>
  new PageRoute(screenElement('PageHommeScreen', { userId }), 'PageHommeScreen');
