// @vitest-environment node
// The passenger's trip search, reply by reply: each reply is compared byte for byte with the one recorded
// in the snapshot, over edge cases of places, times and bookings, and around every kind of write.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOWNS } from '../demoTowns';
import { testServer, type TestServer } from '../testSupport';
import { isNear, placeOf, SEARCH_RADIUS_KM } from './indexes/routes';
import { relationsIndexOf } from './relationsIndex';
import { completeState } from './rows';
import { searchTrips, type TripQuery } from './trips';

// The clock's moment in the server's local time; the trips are dated around it.
const NOW = '2031-05-01T08:00:00';

/**
 * The radius of the sphere the test points are laid out on; changing it moves every point made by
 * `away`, including those placed a metre from the search radius.
 */
const EARTH_RADIUS_KM = 6371;
const RADIANS = Math.PI / 180;

/** The point `km` away from (lat, lng) towards `bearing` (degrees from north), as the texts the app posts. */
function away([lat, lng]: [number, number], km: number, bearing: number): [string, string] {
  // The inputs in radians: φ and λ are the start, θ the bearing, and δ the angle the distance
  // spans at the Earth's centre, so 6371 km would be 1 radian.
  const [φ, λ, θ, δ] = [lat * RADIANS, lng * RADIANS, bearing * RADIANS, km / EARTH_RADIUS_KM];
  // The great-circle formula for the end point. With a bearing of 0 it comes down to sin(φ + δ),
  // so the point moves due north by exactly δ.
  const φ2 = Math.asin(Math.sin(φ) * Math.cos(δ) + Math.cos(φ) * Math.sin(δ) * Math.cos(θ));
  const λ2 = λ + Math.atan2(Math.sin(θ) * Math.sin(δ) * Math.cos(φ), Math.cos(δ) - Math.sin(φ) * Math.sin(φ2));
  // Adding 540 before the remainder keeps the longitude in [-180, 180), also for negative values:
  // 181 becomes 721 % 360 - 180 = -179. Six decimals round a latitude by at most about 6 cm, well
  // under the metre by which JUST_IN and JUST_OUT miss the radius.
  return [(φ2 / RADIANS).toFixed(6), ((((λ2 / RADIANS + 540) % 360) - 180)).toFixed(6)];
}

const BAGHDAD: [number, number] = [33.34058, 44.40088];
const BASRAH: [number, number] = [30.50852, 47.7804];
const text = ([lat, lng]: [number, number]): [string, string] => [String(lat), String(lng)];
const JUST_IN = SEARCH_RADIUS_KM - 0.001;
const JUST_OUT = SEARCH_RADIUS_KM + 0.001;

/**
 * What a test may set on a trip; `trip` fills in the rest. `from` and `to` are latitude and
 * longitude as texts, so that values which do not read can be given too.
 */
interface TripFields {
  id: number;
  from?: [string, string];
  to?: [string, string];
  villeDepart?: string;
  villeArrive?: string;
  dateVoyage?: string;
  heureVoyage?: string;
  idUser?: number;
  idVehicule?: number;
  nbrPlace?: number;
  country?: string;
}

/**
 * `from` and `to` are taken out first so that they do not end up as fields of the row, and `rest`
 * is spread last so that it wins over the defaults. The default departure is 25 hours after NOW.
 * `heure` stays "09:00" even where `heureVoyage` is set. Ids divisible by 3 get a comment with
 * quotes and a line break, which the reply has to escape.
 */
const trip = ({ id, from = text(BAGHDAD), to = text(BASRAH), ...rest }: TripFields) => ({
  id,
  idUser: 1,
  idVehicule: 1,
  typeVehicule: 1,
  nbrPlace: 4,
  price: '15000',
  currency: 'IQD',
  isoCode: 'IQ',
  country: 'IQ',
  sourceLat: from[0],
  sourceLng: from[1],
  destinationLat: to[0],
  destinationLng: to[1],
  villeDepart: 'Baghdad, Iraq',
  villeArrive: 'Basrah, Iraq',
  detailDepart: `Departure of ${id}`,
  detailArrive: '',
  dateVoyage: '2031-05-02',
  heureVoyage: '09:00',
  heure: '09:00',
  heureampm: '0',
  distance: '449.00',
  commentaire: id % 3 === 0 ? 'A "quoted" comment\nover two lines' : '',
  opt1: id % 2 === 0 ? '1' : '0',
  opt2: '0',
  datePublication: '2031-04-01 10:00:00',
  ...rest,
});

const user = (id: number, nom: string) => ({ id, nom, photo: `user-${id}.png`, phone: `77000000${id}`, isPhone: '964', isPhoneVerified: 1, langue: 'ar' });
/**
 * `validation` is 0 refused, 1 accepted, 2 waiting, and `isDeleted` 1 marks a cancelled booking.
 * Trip 1 below has one of each: the waiting one (1 seat) and the accepted one (2 seats) hold
 * seats, so its reply counts 3 seats and 2 passengers.
 */
const booking = (id: number, idTrip: number, idPassenger: number, nbPlace: number, validation: number, isDeleted = 0) => ({
  id,
  idTrip,
  idPassenger,
  nbPlace,
  validation,
  isDeleted,
  dateReservation: '2031-04-20 10:00:00',
  prixTotal: String(15000 * nbPlace),
});

/** Trips around Baghdad and Basrah with the edge cases of the search, and a few far away. */
const world = {
  users: [user(1, 'Karim'), user(2, 'Amal'), user(3, 'Sami'), user(4, 'Nour'), user(5, 'Driver "five"')],
  vehicles: [
    { id: 1, idUser: 1, brand: 'Kia', model: 'Rio', immatriculation: '12-IQ-345', imagePath: 'v1.png', photo2: 'v1b.png' },
    { id: 2, idUser: 5, brand: 'Toyota', model: 'Corolla', immatriculation: '99-IQ-1', imagePath: 'v2.png' },
  ],
  trips: [
    trip({ id: 1 }),
    trip({ id: 2, nbrPlace: 2, dateVoyage: '2031-05-02', heureVoyage: '07:00' }),
    trip({ id: 3, dateVoyage: '2031-04-30' }),
    trip({ id: 4, dateVoyage: '2031-05-01', heureVoyage: '07:30' }),
    trip({ id: 5, dateVoyage: '2031-05-01', heureVoyage: '08:30', idUser: 5, idVehicule: 2 }),
    // Same departure: the reply keeps their order here.
    trip({ id: 7, dateVoyage: '2031-05-03', heureVoyage: '10:00' }),
    trip({ id: 6, dateVoyage: '2031-05-03', heureVoyage: '10:00', idUser: 5, idVehicule: 2 }),
    trip({ id: 8, from: away(BAGHDAD, JUST_IN, 0) }),
    trip({ id: 9, from: away(BAGHDAD, JUST_OUT, 0) }),
    trip({ id: 10, from: away(BAGHDAD, JUST_IN, 90), heureVoyage: '09:05' }),
    trip({ id: 11, from: away(BAGHDAD, JUST_OUT, 90) }),
    trip({ id: 12, to: away(BASRAH, JUST_IN, 225), heureVoyage: '08:55' }),
    trip({ id: 13, to: away(BASRAH, JUST_OUT, 225) }),
    trip({ id: 14, from: away(BAGHDAD, JUST_IN, 180), to: away(BASRAH, JUST_IN, 315), idUser: 2, dateVoyage: '2031-05-04' }),
    // Places without coordinates that read are found by their town's name.
    trip({ id: 15, from: ['', ''], villeDepart: 'BAGHDAD , Iraq', dateVoyage: '2031-05-05' }),
    trip({ id: 16, from: ['abc', '44.4'], villeDepart: 'Bagdad', dateVoyage: '2031-05-05' }),
    trip({ id: 17, to: ['91', '47.7'], villeArrive: 'البصرة، العراق', dateVoyage: '2031-05-06' }),
    trip({ id: 18, to: ['30.5', '181'], villeArrive: 'Basrah', dateVoyage: '2031-05-06', heureVoyage: '06:00' }),
    // Departures that do not read never come.
    trip({ id: 19, dateVoyage: '2031-13-01' }),
    trip({ id: 20, heureVoyage: '25:00' }),
    trip({ id: 21, dateVoyage: '' }),
    // A driver and a vehicle that are gone.
    trip({ id: 22, idUser: 99, idVehicule: 99, dateVoyage: '2031-05-02', heureVoyage: '12:00' }),
    trip({ id: 23, from: text(BASRAH), to: text(BAGHDAD), villeDepart: 'Basrah, Iraq', villeArrive: 'Baghdad, Iraq' }),
    // A degree's line between departure and arrival, the line of longitude 180, and the poles.
    trip({ id: 24, from: ['34.05', '45.05'], to: ['33.7', '44.7'] }),
    trip({ id: 25, from: ['33.95', '44.95'], to: ['34.01', '45.01'] }),
    trip({ id: 26, from: ['10', '179.9'], to: ['11', '-179.9'] }),
    trip({ id: 27, from: ['0', '180'], to: ['0.1', '-180'] }),
    trip({ id: 28, from: ['89.9', '10'], to: ['-89.9', '0'] }),
    trip({ id: 29, from: ['89.7', '10'], to: ['-89.9', '0'] }),
    // A row posted twice with one id: both are trips.
    trip({ id: 5, dateVoyage: '2031-05-02', heureVoyage: '09:00', idUser: 5, idVehicule: 2 }),
    trip({ id: 30, from: ['48.85341', '2.3488'], to: ['45.74846', '4.84671'], villeDepart: 'Paris, France', villeArrive: 'Lyon, France', country: 'FR' }),
  ],
  bookings: [
    booking(1, 1, 2, 1, 2),
    booking(2, 1, 3, 2, 1),
    booking(3, 1, 4, 1, 0),
    booking(4, 1, 4, 1, 0, 1),
    booking(5, 2, 3, 2, 1),
    booking(6, 5, 2, 1, 2),
    booking(7, 7, 3, 3, 2),
    booking(8, 7, 2, 1, 1, 1),
    booking(9, 99, 2, 1, 1),
  ],
};

/**
 * The query as the form posts it, with the user's id as text; an empty text stands for a visitor.
 */
type Search = Omit<TripQuery, 'userId'> & { userId: string };

/**
 * The searcher is user 2 unless told otherwise. He drives trip 14, which lies within the radius at
 * both ends, so the default search also shows that own trips are left out.
 */
const between = (from: [string, string], to: [string, string], villeDepart: string, villeArrive: string, userId = '2'): Search => ({
  sourceLat: from[0],
  sourceLng: from[1],
  destinationLat: to[0],
  destinationLng: to[1],
  villeDepart,
  villeArrive,
  userId,
});

const baghdadToBasrah = between(text(BAGHDAD), text(BASRAH), 'Baghdad, Iraq', 'Basrah, Iraq');

/**
 * Each name becomes a test's title and so part of its snapshot's key: renaming a search detaches
 * it from its recorded reply. The test over a state file takes the first four, so the order
 * matters there.
 */
const searches: [string, Search][] = [
  ['from Baghdad to Basrah', baghdadToBasrah],
  ['as the driver of the nearby own trip', { ...baghdadToBasrah, userId: '3' }],
  ['as a visitor', { ...baghdadToBasrah, userId: '' }],
  ['as the driver of most trips', { ...baghdadToBasrah, userId: '1' }],
  ['back from Basrah', between(text(BASRAH), text(BAGHDAD), 'Basrah, Iraq', 'Baghdad, Iraq')],
  ['by town names only', between(['', ''], ['', ''], 'Baghdad, Iraq', 'Basrah, Iraq')],
  ['by Arabic town names only', between(['x', 'y'], ['', ''], 'Baghdad', 'البصرة، العراق')],
  ['with a latitude out of range', between(['91', '44.4'], text(BASRAH), 'Baghdad', 'Basrah, Iraq')],
  ['with the departure placed and the arrival named', between(text(BAGHDAD), ['', ''], '', 'basrah')],
  ['with nothing', between(['', ''], ['', ''], '', '')],
  ['across degree lines', between(['34.001', '45.001'], ['33.999', '44.999'], '', '')],
  ['across longitude 180', between(['10', '-179.95'], ['11', '179.95'], '', '')],
  ['from longitude -180', between(['0', '-180'], ['0', '180'], '', '')],
  ['around the poles', between(['89.9', '-170'], ['-89.9', '90'], '', '')],
  ['from Paris to Lyon', between(['48.8566', '2.3522'], ['45.764', '4.8357'], 'Paris', 'Lyon')],
  ['between towns with no trip', between(text(BASRAH), ['48.85341', '2.3488'], 'Basrah', 'Paris')],
];

/**
 * Maps a search to the field names the endpoint reads. Publishing a trip uses the same names for
 * its places, so the write test below reuses this.
 */
const form = ({ sourceLat, sourceLng, destinationLat, destinationLng, villeDepart, villeArrive, userId }: Search) => ({
  source_trip_latitude: sourceLat,
  source_trip_longitude: sourceLng,
  destination_trip_latitude: destinationLat,
  destination_trip_longitude: destinationLng,
  ville_depart: villeDepart,
  ville_arrive: villeArrive,
  idUser: userId,
});

/** The search's reply body exactly as it is sent. */
async function reply(server: TestServer, search: Search): Promise<string> {
  const response = await server.app.inject({
    method: 'POST',
    url: '/kelvarosta/Passenger/get_result_trajet.php',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form(search)).toString(),
  });
  expect(response.statusCode).toBe(200);
  // The raw text and not the parsed JSON, so that a change in key order, escaping or number format
  // shows as well.
  return response.body;
}

/**
 * Sets the server's clock to NOW through its test endpoint. Which trips are still to come depends
 * on it, so each server needs this before it is searched.
 */
async function atNow(server: TestServer) {
  const response = await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { now: NOW } });
  expect(response.statusCode).toBe(200);
}

describe('the trip search replies', () => {
  let server: TestServer;

  beforeEach(async () => {
    server = await testServer();
    await atNow(server);
    await server.seed(world);
  });

  it.each(searches)('%s', async (_, search) => {
    expect(await reply(server, search)).toMatchSnapshot();
  });

  it('are the same over the demo data', async () => {
    // The demo is dated from the clock, to the second.
    await atNow(server);
    await server.app.inject({ method: 'POST', url: '/__test/seed', payload: { fixture: 'demo' } });
    const [baghdad, basrah, mosul] = DEMO_TOWNS;
    // Positions count in the whole list, not among the towns left: 8, 9, 16 and 17 pass if the
    // town is outside Iraq. The first six that pass make the last three pairs below, so the list
    // must yield at least six.
    const demo = DEMO_TOWNS.filter((town) => town.country !== 'IQ' && DEMO_TOWNS.indexOf(town) % 8 < 2);
    const pairs = [[baghdad, basrah], [basrah, baghdad], [baghdad, mosul], [demo[0], demo[1]], [demo[2], demo[3]], [demo[4], demo[5]]];
    for (const [from, to] of pairs) {
      const search = between(text([from.lat, from.lng]), text([to.lat, to.lng]), `${from.ar}, x`, `${to.ar}, x`, '3');
      // The hint gives each pair its own snapshot within this one test, whatever the order of the
      // pairs.
      expect(await reply(server, search)).toMatchSnapshot(`${from.name} to ${to.name}`);
    }
  });

  describe('follow every write', () => {
    // Session tokens by user id: 1 drives trip 1, and 3 is the passenger of booking 2.
    let sessions: Record<number, string>;
    beforeEach(async () => {
      // The outer `beforeEach` runs first, so the users are already seeded when their sessions are
      // made.
      sessions = { 1: await server.session(1), 3: await server.session(3) };
    });
    // A write the server turns down fails here, before the search could record a reply that the
    // write never changed.
    const post = async (endpoint: string, fields: Record<string, string | number>, session: string) => {
      const answer = await server.post(endpoint, fields, session);
      expect(answer.status).toBe(200);
      return answer.json;
    };

    // The writes are functions because this table is built while tests are collected, before
    // `beforeEach` has filled `sessions`. Trip 1 has 3 of its 4 seats held, so the booking made
    // and the refused booking accepted each ask for the last seat. The published trip takes only
    // the latitude of a point 5 km away at 30 degrees, which puts it about 4.3 km due north of
    // Baghdad.
    it.each<[string, () => Promise<unknown>]>([
      [
        'a trip published',
        () =>
          post(
            'Driver/save_trip_only.php',
            {
              ...form({ ...baghdadToBasrah, sourceLat: away(BAGHDAD, 5, 30)[0] }),
              type_vehicule: 1,
              nbr_place: 3,
              detail_depart: 'new',
              detail_arrive: '',
              price: '12000',
              date_voyage: '2031-05-02',
              heure_voyage: '09:00',
              distance: '449.00',
              id_user: 1,
              commentaire: '',
              opt_1: '1',
              opt_2: '0',
              currency: 'IQD',
              country: 'IQ',
              heureampm: '0',
              isoCode: 'IQ',
              heure: '09:00',
              id_vehicule: 1,
            },
            sessions[1],
          ),
      ],
      ['a booking made', () => post('Passenger/reserveTrip.php', { id_trip: 1, id_driver: 1, id_voyageur: 3, nb_place: 1 }, sessions[3])],
      ['a booking cancelled', () => post('Passenger/annulerTrip.php', { id_resa: 2, id_trip: 1 }, sessions[3])],
      ['a booking refused', () => post('Driver/ConfirmTrip.php', { id_line: 1, action: 0, idTrip: 1 }, sessions[1])],
      ['a refused booking accepted', () => post('Driver/ConfirmTrip.php', { id_line: 3, action: 1, idTrip: 1 }, sessions[1])],
      ['the driver renamed', () => post('commun/updateProfileNew.php', { idUser: 1, nomUser: 'Karim B', email: '', gender: 'null', type: 'null', nomEntreprise: 'null' }, sessions[1])],
    ])('%s', async (_, write) => {
      await write();
      expect(await reply(server, baghdadToBasrah)).toMatchSnapshot();
    });

    it('a state posted in place of the last', async () => {
      // Searching before the second seed makes the server answer from the first state once, so
      // anything it kept from that would show in "after".
      expect(await reply(server, baghdadToBasrah)).toMatchSnapshot('before');
      // Trip 9 was a metre too far due north, so Baghdad's latitude alone puts it on the centre;
      // trip 8 moves into the past. The changed rows are copies, as other tests seed the same
      // `world`.
      const moved = world.trips.map((row) => (row.id === 9 ? { ...row, sourceLat: String(BAGHDAD[0]) } : row.id === 8 ? { ...row, dateVoyage: '2031-04-01' } : row));
      // Dropping bookings 1 and 2 leaves trip 1 with a refused and a cancelled one, so its held
      // seats go from 3 to 0.
      await server.seed({ ...world, trips: moved, bookings: world.bookings.slice(2) });
      expect(await reply(server, baghdadToBasrah)).toMatchSnapshot('after');
    });
  });
});

describe('the trip search over a state read from its file', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'kv-trip-search-'));
  });
  // Returning the promise makes Vitest wait for the removal; the test has closed its servers by
  // then.
  afterEach(() => rm(folder, { recursive: true, force: true }));

  it('answers as over the same state posted', async () => {
    const dataFile = path.join(folder, 'state.json');
    await writeFile(dataFile, JSON.stringify(world));
    const fromFile = await testServer({ dataFile });
    await atNow(fromFile);
    const posted = await testServer();
    await atNow(posted);
    await posted.seed(world);
    // The two servers are compared with each other, not with a snapshot, so this holds whatever
    // the recorded replies say.
    for (const [, search] of searches.slice(0, 4)) expect(await reply(fromFile, search)).toBe(await reply(posted, search));
    await fromFile.app.close();
    await posted.app.close();
  });
});

describe('searchTrips over a state changed', () => {
  const now = new Date(NOW);
  const query: TripQuery = { ...baghdadToBasrah, userId: 2 };
  // Asks the same state object again each time, so an index kept for it has to follow the changes
  // made in between.
  const ids = (state: ReturnType<typeof completeState>) => searchTrips(state, query, now).map((row) => row.id);
  // A change in place, as a write makes it: the store then says the row was touched.
  const edit = (state: ReturnType<typeof completeState>, id: number, fields: Partial<(typeof world.trips)[number]>) => {
    // Finds the first row with the id: of the two trips numbered 5, only the earlier in the list
    // could be edited this way.
    const trip = state.trips.find((row) => row.id === id)!;
    Object.assign(trip, fields);
    // Comes after the assignment, so the index is handed the row with its new values.
    relationsIndexOf(state).touched('trips', trip);
  };

  it('follows trips added, edited in place once touched, and the list replaced', () => {
    const state = completeState(world);
    const first = ids(state);
    // Soonest first, and in list order where departures are equal: 1, 8 and the second 5 all leave
    // at 09:00, and 7 stands before 6. Left out are 3 and 4 (past), 9, 11 and 13 (a metre too
    // far), 14 (the searcher's own), 16 and 17 (no usable coordinates and a name that does not
    // match), and 19 to 21 (no readable departure).
    expect(first).toEqual([5, 2, 12, 1, 8, 5, 10, 22, 7, 6, 15, 18]);

    edit(state, 1, { sourceLat: '48.85341' });
    expect(ids(state)).not.toContain(1);
    edit(state, 1, { sourceLat: String(BAGHDAD[0]) });
    // Back in its old place between 12 and 8: equal departures are ordered by place in the list,
    // not by when a row was last edited.
    expect(ids(state)).toEqual(first);

    edit(state, 9, { sourceLat: String(BAGHDAD[0]), heureVoyage: '09:01' });
    // At 09:01 trip 9 falls between the three at 09:00 and trip 10 at 09:05.
    expect(ids(state)).toEqual([5, 2, 12, 1, 8, 5, 9, 10, 22, 7, 6, 15, 18]);

    edit(state, 2, { dateVoyage: '2031-04-01' });
    edit(state, 16, { villeDepart: 'Baghdad' });
    edit(state, 12, { idUser: 2 });
    // Three different reasons at once: 2 is now past, 16 is found by its town's name and follows
    // 15, which leaves at the same time, and 12 now belongs to the searcher.
    expect(ids(state)).toEqual([5, 1, 8, 5, 9, 10, 22, 7, 6, 15, 16, 18]);

    // No `touched` here: a row added at the end has to be noticed without it. It leaves when 7 and
    // 6 do and comes after them, being last in the list.
    state.trips.push({ ...state.trips[0], id: 40, heureVoyage: '10:00', dateVoyage: '2031-05-03' });
    expect(ids(state)).toEqual([5, 1, 8, 5, 9, 10, 22, 7, 6, 40, 15, 16, 18]);

    // A new array in place of the old, again without `touched`. Trip 41 leaves when 6 does but now
    // stands first in the list, so it comes before it; 7, 40 and the ids from 10 up are gone.
    state.trips = [{ ...state.trips[0], id: 41, heureVoyage: '10:00', dateVoyage: '2031-05-03' }, ...state.trips.filter((row) => row.id < 10 && row.id !== 7)];
    expect(ids(state)).toEqual([5, 1, 8, 5, 9, 41, 6]);
  });
});

describe('the trip index', () => {
  // A fixed sequence of numbers in [0, 1).
  const numbers = (seed: number) => () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;

  it.each<[string, [number, number], [number, number]]>([
    ['on the equator', [0, 0], [0.3, 0.2]],
    ['in Iraq', BAGHDAD, BASRAH],
    ['across longitude 180', [60, 179.9], [-45, -179.99]],
    ['at longitude 180', [0, 180], [0, -180]],
    ['by the poles', [89.7, 10], [-89.8, 100]],
    ['on degree lines', [70, -1], [-12, 33]],
  ])('finds what a look at every trip finds, %s', (_, from, to) => {
    // The seed comes from the case, so a failure repeats with the same trips. The added 7 keeps it
    // from being 0 on the equator, where the sequence would stick: 7 * 16807 = 117649 gives a
    // first number of about 0.00005.
    const random = numbers(from[0] * 1000 + from[1] + 7);
    // Up to 10 km beyond the radius and in any direction, so that some points fall outside it.
    const near = (centre: [number, number]) => away(centre, random() * (SEARCH_RADIUS_KM + 10), random() * 360);
    const state = completeState({ trips: Array.from({ length: 400 }, (__, i) => trip({ id: i + 1, from: near(from), to: near(to) })) });
    // With empty names the places rest on their coordinates alone.
    const asked = [placeOf(...text(from), ''), placeOf(...text(to), '')] as const;
    // Time 0 is the start of 1970, so no trip is dropped as past and only the places decide.
    const found = relationsIndexOf(state)
      .tripsBetween(...asked, 0)
      .map((row) => row.id);
    // The plain way to the same answer: both ends of every trip measured with `isNear`, without
    // the index.
    const expected = state.trips.filter((row) => isNear(asked[0], placeOf(row.sourceLat, row.sourceLng, '')) && isNear(asked[1], placeOf(row.destinationLat, row.destinationLng, '')));
    // The index answers in its own order, so the ids are sorted, as numbers, to match the rows,
    // which were made in id order.
    expect(found.sort((a, b) => a - b)).toEqual(expected.map((row) => row.id));
    // These bounds keep the comparison from passing on nothing: a good number of trips must be
    // found, and at least one must be left out.
    expect(found.length).toBeGreaterThan(100);
    expect(found.length).toBeLessThan(400);
  });
});
