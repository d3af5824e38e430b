import { type JsonObject, optInt, optReal, optText, textOrEmpty } from './json';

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

  static fromJson(json: JsonObject): Rating {
    const r = new Rating();
    r.id = optInt(json, 'id');
    r.userRated = optInt(json, 'userRated');
    r.userRating = optInt(json, 'userRating');
    r.rating = optReal(json, 'rating');
    r.text = optText(json, 'text');
    r.dateRating = textOrEmpty(json, 'dateRating');
    r.type = optInt(json, 'type');
    r.trajet = optInt(json, 'trajet');
    return r;
  }
}
