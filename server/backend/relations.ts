// Who shares what with whom: the people of a trip, of a request's answers and of a conversation. The rows
// that name people and the push relay ask here, so that one rule says who may learn of, or reach, whom.
import { isParticipant } from '../chat/rules';
import { tripById } from './trips';
import { ACCEPTED, type AnswerRow, type BookingRow, type State, type TripRow } from './types';

/** The trip's driver, or a passenger whose booking on it is not cancelled (waiting, accepted or refused). */
export function isOnTrip(state: State, trip: TripRow, user: number | null): boolean {
  if (user === null) return false;
  return trip.idUser === user || state.bookings.some((booking) => booking.idTrip === trip.id && booking.idPassenger === user && booking.isDeleted === 0);
}

/** The bookings of the trip's accepted passengers, who with its driver are reminded of it. */
export function acceptedBookings(state: State, trip: TripRow): BookingRow[] {
  return state.bookings.filter((booking) => booking.idTrip === trip.id && booking.validation === ACCEPTED && booking.isDeleted === 0);
}

/** The trip's driver, or a passenger it has accepted: the people its reminders go to. */
export function isRemindedOf(state: State, trip: TripRow, user: number): boolean {
  return trip.idUser === user || acceptedBookings(state, trip).some((booking) => booking.idPassenger === user);
}

/** The requester and the driver whose answer it is. */
export function isOnAnswer(answer: AnswerRow, user: number | null): boolean {
  return user !== null && (answer.idDemandeur === user || answer.idDriver === user);
}

/** Whether the two users are the driver and a passenger of one booking, in any state, cancelled included. */
function shareBooking(state: State, a: number, b: number): boolean {
  const driverOf = (booking: BookingRow) => tripById(state, booking.idTrip)?.idUser;
  return state.bookings.some(
    (booking) => (booking.idPassenger === a && driverOf(booking) === b) || (booking.idPassenger === b && driverOf(booking) === a),
  );
}

/**
 * Whether two users share a trip (a booking of one on the other's trip), a request and an answer to it, or
 * a conversation; a user shares everything with himself.
 */
export function shareSomething(state: State, a: number, b: number): boolean {
  if (a === b) return true;
  return (
    state.answers.some((answer) => (answer.idDriver === a && answer.idDemandeur === b) || (answer.idDriver === b && answer.idDemandeur === a)) ||
    state.chatrooms.some((room) => isParticipant(room.data, a) && isParticipant(room.data, b)) ||
    shareBooking(state, a, b)
  );
}
