import type { Rating } from '../../model/Rating';
import { DbDizuzazuzoroPassenger } from '../../repository/DbDizuzazuzoroPassenger';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';

/** The reviews a member received, as last fetched; none yet at first. */
export class RatingItemsProvider extends ChangeNotifier {
  ratings: Rating[] | null = null;

  /** Fetches the member's reviews and keeps them, without notifying; a failed fetch keeps the list before. */
  async items(idUser: string | null | undefined): Promise<Rating[]> {
    this.ratings = await new DbDizuzazuzoroPassenger().getAvis(idUser);
    return this.ratings;
  }

  get itemCount(): number {
    return this.ratings?.length ?? 0;
  }
}
