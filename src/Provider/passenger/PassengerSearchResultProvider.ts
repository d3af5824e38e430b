import type { TrajetSearch } from '../../model/TrajetSearch';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** The trips of the last search; none until a search completes. */
export class PassengerSearchResultProvider extends ChangeNotifier {
  count = 0;
  trajets: TrajetSearch[] | null = null;
}
