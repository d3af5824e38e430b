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

/**
 * Refuses one more row past the rows published in the last day, or past those still held: leaving now or
 * later, and `open`. The `making` ones, on their way, count as published and leaving now.
 */
function checkRows<Row extends Journey>(rows: readonly Row[], making: number, now: Date, bounds: { perDay: Bound; held: Bound }, open: (row: Row) => boolean): void {
  const time = now.getTime();
  const underWay = Array<number>(making).fill(time);
  const published = rows.flatMap((row) => {
    const at = parseDateTime(row.datePublication)?.getTime();
    return at !== undefined && at > time - CREATION_WINDOW_MS ? [at] : [];
  });
  const dayRoom = roomAt([...published, ...underWay], bounds.perDay.max);
  if (dayRoom !== null) throw tooMany(bounds.perDay, dayRoom + CREATION_WINDOW_MS, now);
  const leaving = rows.flatMap((row) => {
    const at = departureOf(row)?.getTime();
    return at !== undefined && at >= time && open(row) ? [at] : [];
  });
  const heldRoom = roomAt([...leaving, ...underWay], bounds.held.max);
  if (heldRoom !== null) throw tooMany(bounds.held, heldRoom + 1, now);
}

/** What a member creates. */
export type Made = 'trip' | 'request' | 'vehicle';

const CHECKS: Record<Made, (state: State, member: number, making: number, now: Date) => void> = {
  trip: (state, driver, making, now) => checkRows(relationsIndexOf(state).tripsOf(driver), making, now, TRIPS, () => true),
  // A request with an accepted answer is closed.
  request: (state, passenger, making, now) => {
    const index = relationsIndexOf(state);
    const closed = new Set(index.answersFor(passenger).flatMap((answer) => (answer.state === ANSWER_ACCEPTED ? [answer.idDemande] : [])));
    checkRows(index.demandesBy(passenger), making, now, REQUESTS, (demande) => !closed.has(demande.id));
  },
  vehicle: (state, owner, making) => {
    if (relationsIndexOf(state).vehiclesOf(owner).length + making >= VEHICLES_PER_MEMBER) throw new HttpError(429, `A member may hold ${VEHICLES_PER_MEMBER} vehicles`);
  },
};

/** The bounds on the rows one member creates. They hold in test mode; the test control relaxes them. */
export class MemberBounds {
  relaxed = false;
  // The rows on their way (their photos being written, say), by kind and member.
  private readonly making = new Map<string, number>();

  /**
   * Makes one of the member's rows with `make`, refused first past his bounds. While `make` runs, its row
   * counts as made, so that creations sent at once see each other.
   */
  async make<T>(kind: Made, state: State, member: number, now: Date, make: () => T | Promise<T>): Promise<T> {
    const key = `${kind}:${member}`;
    const making = this.making.get(key) ?? 0;
    if (!this.relaxed) CHECKS[kind](state, member, making, now);
    this.making.set(key, making + 1);
    try {
      return await make();
    } finally {
      const left = (this.making.get(key) ?? 1) - 1;
      if (left === 0) this.making.delete(key);
      else this.making.set(key, left);
    }
  }
}
