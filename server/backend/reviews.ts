import { demandeById } from './demandes';
import { tripById } from './trips';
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
  if (type === 1) {
    return (
      tripById(state, trajet)?.idUser === rated &&
      state.bookings.some((b) => b.idTrip === trajet && b.idPassenger === rater && b.validation === ACCEPTED && b.isDeleted === 0)
    );
  }
  if (type === 2) {
    return (
      demandeById(state, trajet)?.idDemandeur === rater &&
      state.answers.some((a) => a.idDemande === trajet && a.idDriver === rated && a.state === ANSWER_ACCEPTED)
    );
  }
  return false;
}
