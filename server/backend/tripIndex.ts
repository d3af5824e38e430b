// What the trip search reads of each trip, parsed once: its departure time, its two points and their
// towns, with a grid of one degree over the departure points and one over the arrival points, and lists
// by town for the places whose coordinates do not read.
//
// Pitfall: trip rows are plain objects that any code may push, change in place or remove. Before each
// search the index checks that it still holds the same row objects with the same texts, row by row (a
// comparison of references, well under a millisecond for 10,000 trips): rows added at the end are
// indexed then, any other change rebuilds the index. A state put in place of another (a seed, a reset,
// a load) gets an index of its own.
import { distanceKm, EARTH_RADIUS_KM, parseLatLng, type LatLng } from '../geo';
import { normalizeName } from '../text';
import { departureOf } from './dates';
import type { State, TripRow } from './types';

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

export function placeOf(lat: string, lng: string, text: string): Place {
  return { point: parseLatLng(lat, lng), town: townOf(text) };
}

/** Near by distance when both points read, else by the town's name. */
export function isNear(asked: Place, place: Place): boolean {
  if (asked.point && place.point) return distanceKm(asked.point, place.point) <= SEARCH_RADIUS_KM;
  return asked.town !== '' && place.town === asked.town;
}

/** A trip as the search reads it. */
export interface IndexedTrip {
  row: TripRow;
  /** Its place in the state's list, which orders trips that leave at the same time. */
  position: number;
  /** When it leaves, in ms; 0 when its date or time does not read. */
  leaving: number;
  source: Place;
  destination: Place;
}

// The texts a trip was read from.
type ReadTexts = Pick<TripRow, 'sourceLat' | 'sourceLng' | 'destinationLat' | 'destinationLng' | 'villeDepart' | 'villeArrive' | 'dateVoyage' | 'heureVoyage'>;

function readTexts(row: TripRow): ReadTexts {
  const { sourceLat, sourceLng, destinationLat, destinationLng, villeDepart, villeArrive, dateVoyage, heureVoyage } = row;
  return { sourceLat, sourceLng, destinationLat, destinationLng, villeDepart, villeArrive, dateVoyage, heureVoyage };
}

// Field by field rather than over a list of names: this runs for every trip at every search.
function stillReads(row: TripRow | undefined, indexed: IndexedTrip, texts: ReadTexts): boolean {
  return (
    row === indexed.row &&
    row.sourceLat === texts.sourceLat &&
    row.sourceLng === texts.sourceLng &&
    row.destinationLat === texts.destinationLat &&
    row.destinationLng === texts.destinationLng &&
    row.villeDepart === texts.villeDepart &&
    row.villeArrive === texts.villeArrive &&
    row.dateVoyage === texts.dateVoyage &&
    row.heureVoyage === texts.heureVoyage
  );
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

function push<K>(map: Map<K, IndexedTrip[]>, key: K, trip: IndexedTrip): void {
  const list = map.get(key);
  if (list) list.push(trip);
  else map.set(key, [trip]);
}

/** The trips by one of their places: by grid cell when its point reads, and by town. */
class PlaceIndex {
  private readonly cells = new Map<number, IndexedTrip[]>();
  private readonly towns = new Map<string, IndexedTrip[]>();
  private readonly unplacedTowns = new Map<string, IndexedTrip[]>();

  add(trip: IndexedTrip, { point, town }: Place): void {
    if (point) push(this.cells, cellKey(point.lat, lngCell(point.lng)), trip);
    else push(this.unplacedTowns, town, trip);
    push(this.towns, town, trip);
  }

  /** Lists that hold every trip whose place `isNear` the asked one, and others. */
  near({ point, town }: Place): IndexedTrip[][] {
    const lists: IndexedTrip[][] = [];
    const add = (list: IndexedTrip[] | undefined) => list && lists.push(list);
    if (point) cellsNear(point).forEach((key) => add(this.cells.get(key)));
    if (town !== '') add((point ? this.unplacedTowns : this.towns).get(town));
    return lists;
  }
}

const count = (lists: IndexedTrip[][]) => lists.reduce((sum, list) => sum + list.length, 0);

export class TripIndex {
  private readonly trips: IndexedTrip[] = [];
  private readonly texts: ReadTexts[] = [];
  private readonly sources = new PlaceIndex();
  private readonly destinations = new PlaceIndex();

  constructor(private readonly rows: TripRow[]) {
    this.addFrom(0);
  }

  /** True when the rows are those indexed, maybe with more at the end, which it then adds. */
  follows(rows: TripRow[]): boolean {
    if (rows !== this.rows || rows.length < this.trips.length) return false;
    for (let i = 0; i < this.trips.length; i += 1) if (!stillReads(rows[i], this.trips[i], this.texts[i])) return false;
    this.addFrom(this.trips.length);
    return true;
  }

  private addFrom(start: number): void {
    for (let position = start; position < this.rows.length; position += 1) {
      const row = this.rows[position];
      const trip: IndexedTrip = {
        row,
        position,
        leaving: departureOf(row)?.getTime() ?? 0,
        source: placeOf(row.sourceLat, row.sourceLng, row.villeDepart),
        destination: placeOf(row.destinationLat, row.destinationLng, row.villeArrive),
      };
      this.trips.push(trip);
      this.texts.push(readTexts(row));
      this.sources.add(trip, trip.source);
      this.destinations.add(trip, trip.destination);
    }
  }

  /** The trips whose departure and arrival are both near the asked ones, in no set order. */
  between(from: Place, to: Place): IndexedTrip[] {
    const leaving = this.sources.near(from);
    const arriving = this.destinations.near(to);
    const fewer = count(leaving) <= count(arriving) ? leaving : arriving;
    return fewer.flat().filter((trip) => isNear(from, trip.source) && isNear(to, trip.destination));
  }
}

const indexes = new WeakMap<State, TripIndex>();

/** The state's trip index, brought up to date with its rows. */
export function tripIndexOf(state: State): TripIndex {
  let index = indexes.get(state);
  if (!index?.follows(state.trips)) {
    index = new TripIndex(state.trips);
    indexes.set(state, index);
  }
  return index;
}
