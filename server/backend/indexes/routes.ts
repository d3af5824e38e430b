// The trips by route and by departure time, as the trip search and the reminders read them: each trip's
// departure time, its two points and their towns, parsed once as it is filed. A route is a pair of grid
// cells of one degree (the departure's and the arrival's), or of towns for places whose coordinates do not
// read; each route's trips are kept in the order they leave, so that a search starts from the first trip
// still to come and looks only at trips that can be near both asked places.
//
// Pitfall: a trip changed in place is filed again when the index is told (`touched`); one changed unsaid
// keeps its old route and time here.
import { distanceKm, EARTH_RADIUS_KM, parseLatLng, type LatLng } from '../../geo';
import { normalizeName } from '../../text';
import { departureOf } from '../dates';
import type { TripRow } from '../types';
import { firstFrom, SortedList } from './sortedLists';
import { TableIndex } from './tableIndex';

/** How far from the asked place a trip's departure or arrival may lie. */
export const SEARCH_RADIUS_KM = 40;

/** A place as asked or as a trip gives it: its point when its coordinates read, and its town's name. */
export interface Place {
  point: LatLng | null;
  town: string;
}

// The town part of a place text ("Baghdad, Iraq" gives "baghdad").
function townOf(place: string): string {
  return normalizeName(place.split(/[,،]/)[0] ?? '');
}

export function placeOf(lat: string, lng: string, text: string, town = townOf): Place {
  return { point: parseLatLng(lat, lng), town: town(text) };
}

/** `read` of each text once: many rows share the texts of their towns. */
export function readOnce<T>(read: (text: string) => T): (text: string) => T {
  const known = new Map<string, T>();
  return (text) => {
    if (known.has(text)) return known.get(text)!;
    const value = read(text);
    known.set(text, value);
    return value;
  };
}

/** Near by distance when both points read, else by the town's name. */
export function isNear(asked: Place, place: Place): boolean {
  if (asked.point && place.point) return distanceKm(asked.point, place.point) <= SEARCH_RADIUS_KM;
  return asked.town !== '' && place.town === asked.town;
}

/** A trip as the index reads it. */
export interface IndexedTrip {
  row: TripRow;
  /** Its place in the state's list, which orders trips that leave at the same time. */
  position: number;
  /** When it leaves, in ms; 0 when its date or time does not read. */
  leaving: number;
  source: Place;
  destination: Place;
}

const RADIANS = Math.PI / 180;
// The search radius as an angle, with a margin for rounding: a cell is looked at when it may hold a point
// within the radius, and the distance decides.
const REACH_DEGREES = ((SEARCH_RADIUS_KM / EARTH_RADIUS_KM) * 1.01) / RADIANS;
const LNG_CELLS = 360;

// Cells of one degree; longitudes 180 and -180 share theirs.
const lngCell = (lng: number) => ((Math.floor(lng) % LNG_CELLS) + LNG_CELLS) % LNG_CELLS;
const cellKey = (lat: number, cell: number) => Math.floor(lat) * LNG_CELLS + cell;

/** The keys of the cells that may hold a point within the search radius of `point`. */
function cellsNear(point: LatLng): number[] {
  const south = Math.max(-90, point.lat - REACH_DEGREES);
  const north = Math.min(90, point.lat + REACH_DEGREES);
  const lngCells: number[] = [];
  if (south === -90 || north === 90) {
    for (let cell = 0; cell < LNG_CELLS; cell += 1) lngCells.push(cell);
  } else {
    // The widest spread of longitudes on a circle around the point that does not hold a pole.
    const spread = Math.asin(Math.sin(REACH_DEGREES * RADIANS) / Math.cos(point.lat * RADIANS)) / RADIANS;
    for (let lng = Math.floor(point.lng - spread); lng <= Math.floor(point.lng + spread); lng += 1) lngCells.push(lngCell(lng));
  }
  const keys: number[] = [];
  for (let lat = Math.floor(south); lat <= Math.floor(north); lat += 1) for (const cell of lngCells) keys.push(cellKey(lat, cell));
  return keys;
}

// A place is filed twice: by its cell when its point reads ("c"), else by its town ("u"), for an asked place
// whose point reads; and by its town ("t"), for an asked place known by its town alone.
function filedUnder({ point, town }: Place): [string, string] {
  return [point ? `c${cellKey(point.lat, lngCell(point.lng))}` : `u${town}`, `t${town}`];
}

/** The routes a trip is filed under: each pair of its departure's keys and its arrival's. */
function routesOf(trip: IndexedTrip): string[] {
  const [arrival, arrivalTown] = filedUnder(trip.destination);
  return filedUnder(trip.source).flatMap((departure) => [`${departure}>${arrival}`, `${departure}>${arrivalTown}`]);
}

/** The keys under which the trips whose place `isNear` the asked one are filed, with others; each trip under one of them at most. */
function askedUnder({ point, town }: Place): string[] {
  if (!point) return town === '' ? [] : [`t${town}`];
  const keys = cellsNear(point).map((key) => `c${key}`);
  if (town !== '') keys.push(`u${town}`);
  return keys;
}

// Trips by the time they leave, then by their place in the state's list.
const sooner = (a: IndexedTrip, b: IndexedTrip) => a.leaving - b.leaving || a.position - b.position;

export class RouteIndex extends TableIndex<TripRow> {
  private byRow = new Map<TripRow, IndexedTrip>();
  private routes = new Map<string, SortedList<IndexedTrip>>();
  private town = readOnce(townOf);

  /** When the trip leaves, in ms; 0 when its date or time does not read. */
  leaving(row: TripRow): number {
    this.follow();
    return this.byRow.get(row)?.leaving ?? this.leavingOf(row);
  }

  /** The trip's place in the state's list. */
  position(row: TripRow): number {
    this.follow();
    return this.byRow.get(row)?.position ?? Number.POSITIVE_INFINITY;
  }

  /** The trips leaving at `since` or later whose departure and arrival are both near the asked ones, soonest first. */
  between(from: Place, to: Place, since: number): IndexedTrip[] {
    this.follow();
    const found: IndexedTrip[] = [];
    const arrivals = askedUnder(to);
    for (const departure of askedUnder(from)) {
      for (const arrival of arrivals) {
        const list = this.routes.get(`${departure}>${arrival}`)?.sorted();
        if (!list) continue;
        for (let at = firstFrom(list, (trip) => trip.leaving < since); at < list.length; at += 1) {
          const trip = list[at];
          if (isNear(from, trip.source) && isNear(to, trip.destination)) found.push(trip);
        }
      }
    }
    return found.sort(sooner);
  }

  override touched(row: TripRow): void {
    const trip = this.byRow.get(row);
    if (!trip) return;
    for (const route of routesOf(trip)) {
      const list = this.routes.get(route)!;
      list.remove(trip);
      if (list.size === 0) this.routes.delete(route);
    }
    this.add(row, trip.position);
  }

  protected clear(): void {
    this.byRow = new Map();
    this.routes = new Map();
    this.town = readOnce(townOf);
  }

  protected add(row: TripRow, position: number): void {
    const source = placeOf(row.sourceLat, row.sourceLng, row.villeDepart, this.town);
    const destination = placeOf(row.destinationLat, row.destinationLng, row.villeArrive, this.town);
    const trip: IndexedTrip = { row, position, leaving: this.leavingOf(row), source, destination };
    this.byRow.set(row, trip);
    for (const route of routesOf(trip)) {
      let list = this.routes.get(route);
      if (!list) this.routes.set(route, (list = new SortedList(sooner)));
      list.add(trip);
    }
  }

  private leavingOf(row: TripRow): number {
    return departureOf(row)?.getTime() ?? 0;
  }
}
