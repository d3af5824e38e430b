import type { Rating } from '../../model/Rating';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** The reviews a member received, as last fetched; none yet at first. */
export class RatingItemsProvider extends ChangeNotifier {
  ratings: Rating[] | null = null;
}
