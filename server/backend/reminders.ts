import { departureOf } from './dates';
import { acceptedBookings } from './relations';
import type { State } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The trips that leave within the next 24 hours, in the rows that name `user`: one row per accepted
 * passenger, or one row with the driver alone when nobody is booked yet. The driver gets every row of his
 * trips, a passenger his own.
 */
export function dueTrips(state: State, now: Date, user: number): Record<string, string>[] {
  const rows: Record<string, string>[] = [];
  for (const trip of state.trips) {
    const leaves = departureOf(trip)?.getTime();
    if (leaves === undefined || leaves < now.getTime() || leaves > now.getTime() + DAY_MS) continue;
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
  if (state.remindersSent.includes(key)) return 1;
  state.remindersSent.push(key);
  return 0;
}
