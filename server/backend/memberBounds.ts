// What one member may create: trips, trip requests and vehicles, counted from his own rows (through the
// relations index) on the server's clock, so that a restart or a reload counts what is there. Past a bound
// the creation is refused with 429 and the reason, before anything is stored.
//
// Pitfall: the test control relaxes the bounds, but what is made meanwhile is in the rows, and counts once
// they are back.
import { parseDateTime } from '../../src/core/format';
import { HttpError } from '../httpError';
import { CREATION_WINDOW_MS, OPEN_REQUESTS, REQUESTS_PER_DAY, TRIPS_PER_DAY, TRIPS_TO_COME, VEHICLES_PER_MEMBER } from '../limits';
import { waitText } from '../phoneAuth/signInBounds';
import { departureOf } from './dates';
import { relationsIndexOf } from './relationsIndex';
import { ANSWER_ACCEPTED, type Journey, type State } from './types';

interface Bound {
  max: number;
  reason: string;
}

const TRIPS = {
  perDay: { max: TRIPS_PER_DAY, reason: `A driver may publish ${TRIPS_PER_DAY} trips a day` },
  held: { max: TRIPS_TO_COME, reason: `A driver may hold ${TRIPS_TO_COME} trips to come` },
};
const REQUESTS = {
  perDay: { max: REQUESTS_PER_DAY, reason: `A passenger may post ${REQUESTS_PER_DAY} trip requests a day` },
  held: { max: OPEN_REQUESTS, reason: `A passenger may hold ${OPEN_REQUESTS} open trip requests` },
};

// When a bound of `max` over these moments has room again: once the earliest of the last `max` has passed.
// Null while it has room.
function roomAt(moments: number[], max: number): number | null {
  if (moments.length < max) return null;
  return moments.sort((a, b) => a - b)[moments.length - max];
}

function tooMany({ reason }: Bound, roomFrom: number, now: Date): HttpError {
  const seconds = Math.max(1, Math.ceil((roomFrom - now.getTime()) / 1000));
  return new HttpError(429, `${reason}; try again in ${waitText(seconds)}`);
}

/** Refuses one more row past the rows published in the last day, or past those still held: leaving now or later, and `open`. */
function checkRows<Row extends Journey>(rows: readonly Row[], now: Date, bounds: { perDay: Bound; held: Bound }, open: (row: Row) => boolean): void {
  const time = now.getTime();
  const published = rows.flatMap((row) => {
    const at = parseDateTime(row.datePublication)?.getTime();
    return at !== undefined && at > time - CREATION_WINDOW_MS ? [at] : [];
  });
  const dayRoom = roomAt(published, bounds.perDay.max);
  if (dayRoom !== null) throw tooMany(bounds.perDay, dayRoom + CREATION_WINDOW_MS, now);
  const leaving = rows.flatMap((row) => {
    const at = departureOf(row)?.getTime();
    return at !== undefined && at >= time && open(row) ? [at] : [];
  });
  const heldRoom = roomAt(leaving, bounds.held.max);
  if (heldRoom !== null) throw tooMany(bounds.held, heldRoom + 1, now);
}

/** The bounds on the rows one member creates. They hold in test mode; the test control relaxes them. */
export class MemberBounds {
  relaxed = false;

  /** Before the driver publishes a trip. */
  checkTrip(state: State, driver: number, now: Date): void {
    if (this.relaxed) return;
    checkRows(relationsIndexOf(state).tripsOf(driver), now, TRIPS, () => true);
  }

  /** Before the passenger posts a trip request; one with an accepted answer is closed. */
  checkRequest(state: State, passenger: number, now: Date): void {
    if (this.relaxed) return;
    const index = relationsIndexOf(state);
    const closed = new Set(index.answersTo(passenger).flatMap((answer) => (answer.state === ANSWER_ACCEPTED ? [answer.idDemande] : [])));
    checkRows(index.demandesOf(passenger), now, REQUESTS, (demande) => !closed.has(demande.id));
  }

  /** Before the member adds a vehicle. */
  checkVehicle(state: State, owner: number): void {
    if (this.relaxed) return;
    if (relationsIndexOf(state).vehiclesOf(owner).length >= VEHICLES_PER_MEMBER) {
      throw new HttpError(429, `A member may hold ${VEHICLES_PER_MEMBER} vehicles`);
    }
  }
}
