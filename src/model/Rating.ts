import { type JsonObject, shownInt, shownReal, shownText, shownTextOrEmpty } from './json';

/** A review of a member, about a booked trip (type 1) or an answer to a request (type 2). */
export class Rating {
  id: number | null = null;
  /** The reviewed member. */
  userRated: number | null = null;
  /** The member who wrote the review. */
  userRating: number | null = null;
  /** Stars, 0 to 5 in half steps. */
  rating: number | null = null;
  text: string | null = null;
  dateRating = '';
  /** The trip's (type 1) or the request's (type 2) id. */
  trajet: number | null = null;
  type: number | null = null;

  /** One review of a list: a value that does not read is unset rather than failing the whole list. */
  static fromJson(json: JsonObject): Rating {
    const r = new Rating();
    r.id = shownInt(json, 'id');
    r.userRated = shownInt(json, 'userRated');
    r.userRating = shownInt(json, 'userRating');
    r.rating = shownReal(json, 'rating');
    r.text = shownText(json, 'text');
    r.dateRating = shownTextOrEmpty(json, 'dateRating');
    r.type = shownInt(json, 'type');
    r.trajet = shownInt(json, 'trajet');
    return r;
  }
}
