import { createElement } from 'react';
import { PageRoute } from '../../../core/navigation';
import PageHommeScreen from '../appHomePage/PageHommeScreen';

/** The home page as a direct page route (not the named one), for the flows that leave to it. */
export const homePageRoute = (userId: string | null | undefined) => new PageRoute(createElement(PageHommeScreen, { userId }), 'PageHommeScreen');
