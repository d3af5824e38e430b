import { relationsIndexOf } from './relationsIndex';
import { ACCEPTED, ANSWER_ACCEPTED, type ReviewRow, type State } from './types';

/**
 * A review. What it is about (a trip or a request, and which) goes to its two people only: with the
 * reviewer and the reviewed, it would tell anyone who carried whom, and which answer a request accepted.
 */
export function reviewJson(review: ReviewRow, viewer: number | null): Record<string, string> {
  const party = viewer !== null && (viewer === review.userRated || viewer === review.userRating);
  return {
    id: String(review.id),
    userRated: String(review.userRated),
    userRating: String(review.userRating),
    rating: String(review.rating),
    text: review.text,
    dateRating: review.dateRating,
    type: party ? String(review.type) : '',
    trajet: party ? String(review.trajet) : '',
  };
}

/**
 * Whether `rater` may review `rated` about `trajet`: after a booked trip (type 1) the passenger
 * of an accepted booking reviews its driver; after a request (type 2) its author reviews the
 * driver whose answer was accepted.
 */
export function mayReview(state: State, rater: number, rated: number, trajet: number, type: number): boolean {
  if (rater === rated) return false;
  const index = relationsIndexOf(state);
  if (type === 1) {
    return (
      index.trip(trajet)?.idUser === rated &&
      index.bookingsOfTrip(trajet).some((b) => b.idPassenger === rater && b.validation === ACCEPTED && b.isDeleted === 0)
    );
  }
  if (type === 2) {
    return index.demande(trajet)?.idDemandeur === rater && index.answersTo(trajet).some((a) => a.idDriver === rated && a.state === ANSWER_ACCEPTED);
  }
  return false;
}

/** The review the rater wrote about a trip or request (`trajet`) of the type, if any. */
export function reviewAbout(state: State, rater: number, trajet: number, type: number): ReviewRow | undefined {
  return relationsIndexOf(state)
    .reviewsBy(rater)
    .find((review) => review.trajet === trajet && review.type === type);
}
