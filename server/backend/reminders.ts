import { acceptedBookings } from './relations';
import { relationsIndexOf } from './relationsIndex';
import type { State, TripRow } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The trips that leave within the next 24 hours, in the rows that name `user`: one row per accepted
 * passenger, or one row with the driver alone when nobody is booked yet. The driver gets every row of his
 * trips, a passenger his own. Looked for among the user's own trips and bookings, in the trips' order.
 */
export function dueTrips(state: State, now: Date, user: number): Record<string, string>[] {
  const index = relationsIndexOf(state);
  const booked = index.bookingsOfPassenger(user).flatMap((booking) => index.trip(booking.idTrip) ?? []);
  const [from, until] = [now.getTime(), now.getTime() + DAY_MS];
  const due = (trip: TripRow) => index.leaving(trip) >= from && index.leaving(trip) <= until;
  const rows: Record<string, string>[] = [];
  for (const trip of index.tripsInOrder([...index.tripsOf(user), ...booked].filter(due))) {
    const common = {
      ville_depart: trip.villeDepart,
      ville_arrive: trip.villeArrive,
      date_voyage: trip.dateVoyage,
      heure: trip.heure,
      heureampm: trip.heureampm,
      id_user: String(trip.idUser),
      id_trip: String(trip.id),
    };
    const passengers = acceptedBookings(state, trip);
    const driving = trip.idUser === user;
    if (passengers.length === 0 && driving) rows.push({ Id: String(trip.id), ...common });
    for (const booking of passengers) {
      if (driving || booking.idPassenger === user) rows.push({ Id: `${trip.id}-${booking.id}`, ...common, id_passenger: String(booking.idPassenger) });
    }
  }
  return rows;
}

/** 0 the first time a (trip, user) reminder is asked about, which marks it; 1 after. */
export function reminderSent(state: State, trip: string, user: string): 0 | 1 {
  const key = `${trip}:${user}`;
  if (relationsIndexOf(state).reminderSent(key)) return 1;
  state.remindersSent.push(key);
  return 0;
}
