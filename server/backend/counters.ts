import { marksReadBy } from './readMarks';
import { missingProfileItems } from './users';
import { ANSWER_WAITING, WAITING, type State, type UserRow } from './types';

/**
 * The home badges: the passenger's decided bookings not yet seen plus waiting answers to the
 * passenger's requests; the bookings waiting on the driver's trips; unread conversations;
 * missing profile items.
 */
export function homeCounters(state: State, user: UserRow) {
  const ownTrips = new Set(state.trips.filter((trip) => trip.idUser === user.id).map((trip) => trip.id));
  const ownDemandes = new Set(state.demandes.filter((d) => d.idDemandeur === user.id).map((d) => d.id));
  const unseen = state.bookings.filter(
    (b) => b.idPassenger === user.id && b.isDeleted === 0 && b.validation !== WAITING && b.passengerShow === 0,
  ).length;
  const answersWaiting = state.answers.filter((a) => ownDemandes.has(a.idDemande) && a.state === ANSWER_WAITING).length;
  return {
    passengerCount: unseen + answersWaiting,
    driverCount: state.bookings.filter((b) => ownTrips.has(b.idTrip) && b.isDeleted === 0 && b.validation === WAITING).length,
    isread: marksReadBy(state, user.id).filter((m) => m.isRead === '0').length,
    profil: missingProfileItems(user),
  };
}

