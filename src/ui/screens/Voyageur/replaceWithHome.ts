import { PageRoute, type NavigatorState } from '../../../core/navigation';
import { screenElement } from '../../../services/routes/screens';

/** Replaces the top page with the home page opened directly (not by its route name), with the default transition. */
export function replaceWithHome(navigator: NavigatorState, userId: string | null | undefined): void {
  void navigator.pushReplacement(new PageRoute(screenElement('PageHommeScreen', { userId }), 'PageHommeScreen'));
}
