// Who shares what with whom: the people of a trip, of a request's answers and of a conversation. The rows
// that name people and the push relay ask here, so that one rule says who may learn of, or reach, whom.
import { relationsIndexOf } from './relationsIndex';
import { ACCEPTED, type AnswerRow, type BookingRow, type State, type TripRow } from './types';

/** The trip's driver, or a passenger whose booking on it is not cancelled (waiting, accepted or refused). */
export function isOnTrip(state: State, trip: TripRow, user: number | null): boolean {
  if (user === null) return false;
  return trip.idUser === user || relationsIndexOf(state).bookingsOfTrip(trip.id).some((booking) => booking.idPassenger === user && booking.isDeleted === 0);
}

/** The bookings of the trip's accepted passengers, who with its driver are reminded of it. */
export function acceptedBookings(state: State, trip: TripRow): BookingRow[] {
  return relationsIndexOf(state)
    .bookingsOfTrip(trip.id)
    .filter((booking) => booking.validation === ACCEPTED && booking.isDeleted === 0);
}

/** The trip's driver, or a passenger it has accepted: the people its reminders go to. */
export function isRemindedOf(state: State, trip: TripRow, user: number): boolean {
  return trip.idUser === user || acceptedBookings(state, trip).some((booking) => booking.idPassenger === user);
}

/** The requester and the driver whose answer it is. */
export function isOnAnswer(answer: AnswerRow, user: number | null): boolean {
  return user !== null && (answer.idDemandeur === user || answer.idDriver === user);
}

/**
 * Whether two users share a trip (a booking of one on the other's trip, in any state, cancelled included),
 * a request and an answer to it, or a conversation; a user shares everything with himself.
 */
export function shareSomething(state: State, a: number, b: number): boolean {
  if (a === b) return true;
  const index = relationsIndexOf(state);
  return index.shareAnswer(a, b) || index.shareConversation(a, b) || index.shareBooking(a, b);
}
