import { marksReadBy } from './readMarks';
import { relationsIndexOf } from './relationsIndex';
import { missingProfileItems } from './users';
import { ANSWER_WAITING, WAITING, type State, type UserRow } from './types';

/**
 * The home badges: the passenger's decided bookings not yet seen plus waiting answers to the
 * passenger's requests; the bookings waiting on the driver's trips; unread conversations;
 * missing profile items.
 */
export function homeCounters(state: State, user: UserRow) {
  const index = relationsIndexOf(state);
  const count = <T>(rows: readonly T[], test: (row: T) => boolean) => rows.reduce((sum, row) => (test(row) ? sum + 1 : sum), 0);
  const unseen = count(index.bookingsOfPassenger(user.id), (b) => b.isDeleted === 0 && b.validation !== WAITING && b.passengerShow === 0);
  // By id, each once: two rows may share one.
  const ids = (rows: readonly { id: number }[]) => [...new Set(rows.map((row) => row.id))];
  const answersWaiting = ids(index.demandesBy(user.id)).reduce((sum, id) => sum + count(index.answersTo(id), (a) => a.state === ANSWER_WAITING), 0);
  const driverCount = ids(index.tripsOf(user.id)).reduce((sum, id) => sum + count(index.bookingsOfTrip(id), (b) => b.isDeleted === 0 && b.validation === WAITING), 0);
  return {
    passengerCount: unseen + answersWaiting,
    driverCount,
    isread: count(marksReadBy(state, user.id), (m) => m.isRead === '0'),
    profil: missingProfileItems(user),
  };
}
