// @vitest-environment node
// The stand-in as a process of its own holding 1,000, then 100,000 rows in each big table (users, vehicles,
// trips, bookings, requests, answers, reviews, conversations, read marks): a request whose reply stays the
// same costs about the same at both sizes, and one whose reply grows with the state costs what its reply
// weighs. Slow: it seeds a state of some 170 MB.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOOKABLE_TRIPS, keptRows, phoneOf, PROBE_TOWN, PROBES } from './keptRows';
import { startStandIn, type StandInProcess } from './standInProcess';
import { lowestWithin, median, p95, standInRequests, timesSpent, type StandInRequests } from './timedRequests';

const SMALL = 1_000;
const LARGE = 100_000;
/** Requests timed at each size, one after the other. */
const PROBED = 150;
/** Requests timed of a reply that grows with the state, whose median is taken. */
const GROWING_PROBES: Record<number, number> = { [SMALL]: 31, [LARGE]: 5 };
/** Requests made before the timed ones: the code's first runs, and the first reads of a state into its indexes. */
const WARM_UPS: Record<number, number> = { [SMALL]: 30, [LARGE]: 1 };

const { driver, passenger, answering, booking } = PROBES;

let server: StandInProcess;
let requests: StandInRequests;
let sessions: Record<number, string> = {};

const form = (path: string, fields: Record<string, string | number>, user?: number) =>
  requests.post(
    `/kelvarosta/${path}`,
    new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString(),
    user === undefined ? undefined : sessions[user],
  );

const search = (from: string, to: string, [fromLat, fromLng]: number[], [toLat, toLng]: number[]) => () =>
  form('Passenger/get_result_trajet.php', {
    source_trip_latitude: fromLat,
    source_trip_longitude: fromLng,
    destination_trip_latitude: toLat,
    destination_trip_longitude: toLng,
    ville_depart: from,
    ville_arrive: to,
    idUser: passenger,
  });
const MOSUL = [36.335, 43.11889];
const ERBIL = [36.18333, 44.01193];
const BAGHDAD = [33.34058, 44.40088];
const BASRAH = [30.50852, 47.7804];
const PARIS = [48.85341, 2.3488];

type Request = (index: number) => Promise<Response>;

/** Endpoints whose reply is about the same at both sizes. */
const SAME_SIZE: [string, Request][] = [
  ['the trip search, on a quiet route', search('Mosul, Iraq', 'Erbil, Iraq', MOSUL, ERBIL)],
  ['the trip search, where no trip runs', search('Basrah, Iraq', 'Paris, France', BASRAH, PARIS)],
  ['the trips due within 24 hours', () => form('commun/get24notification.php', {}, driver)],
  ["a town's requests", () => form('driverDemande/getAllDemandeByCountry.php', { country: 'IQ', idUser: answering, ville: PROBE_TOWN, date: '' })],
  ["the passenger's bookings, requests, answers and reviews", () => form('Passenger/allAchats.php', { id_user: passenger }, passenger)],
  ["the driver's trips and answers", () => form('Driver/getAllTrips.php', { id_user: driver }, driver)],
  ['the home counters', () => form('commun/commun2.php', { id_user: passenger }, passenger)],
  ["a trip's bookings, to a passenger", () => form('Passenger/getTripDetail.php', { idTrip: 1 }, passenger)],
  ["a trip's bookings, to its driver", () => form('Driver/get_trip_reservation.php', { id_trip: 1 }, driver)],
  ["a driver's answers", () => form('driverDemande/getDemandeResponse.php', { id_user: answering }, answering)],
  ["a request's answers", () => form('voyageurDemande/getResponseByDemande.php', { idDemande: 1 }, passenger)],
  ["a user's reviews", () => form('commun/listeAvis.php', { userRated: driver })],
  ['the trip card', () => form('commun/tripInfo.php', { id_trip: 1 })],
  ['a request card', () => form('commun/getDemandeInfo.php', { id_trip: 1 }, passenger)],
  ["the driver's profile", () => form('Passenger/get_driver_info.php', { id_user: driver }, passenger)],
  ["the driver's vehicles", () => form('Driver/getDriverVehicules.php', { id_user: driver }, driver)],
  ['the sign-in lookup', () => form('Authenticate/loginUserPhone.php', { is_phone: '964', phoneNoCode: phoneOf(passenger) }, passenger)],
  ["one's read marks", () => form('commun/checkifmessageRead.php', {}, passenger)],
  ["one's conversations", () => requests.post('/chat/query', { collection: 'chatrooms', where: [{ field: 'participants', op: 'array-contains', value: { $ref: `users/${passenger}` } }] }, sessions[passenger])],
  ['a booking, saved', (index) => form('Passenger/reserveTrip.php', { id_trip: BOOKABLE_TRIPS[index % BOOKABLE_TRIPS.length], id_voyageur: booking, nb_place: 1 }, booking)],
  ['a review, saved in place of the last', () => form('Passenger/rateUser.php', { userRated: driver, userRating: passenger, rating: '4', text: 'Again', trajet: 5, type: 1 }, passenger)],
  ['a decision seen, saved', () => form('commun/updateShow.php', { id_resa: 2 }, passenger)],
];

/** Endpoints whose reply grows with the state, which are not paged. */
const GROWING: [string, Request][] = [
  ['the users list', () => form('commun/getAllUsers.php', {}, passenger)],
  ["the busy route's search", search('Baghdad, Iraq', 'Basrah, Iraq', BAGHDAD, BASRAH)],
  ["a country's requests", () => form('driverDemande/getAllDemandeByCountry.php', { country: 'IQ', idUser: answering, ville: '', date: '' })],
  ['the answers to which drivers look', () => form('driverDemande/getAllRespondeDemande.php', {}, answering)],
];

async function seed(size: number): Promise<void> {
  const seeded = await requests.post('/__test/seed', { state: keptRows(size) });
  expect(seeded.status).toBe(200);
  sessions = {};
  for (const user of [driver, passenger, answering, booking]) sessions[user] = await requests.sessionOf(user);
}

async function bytesOf(request: Request): Promise<number> {
  const reply = await request(0);
  expect(reply.status).toBe(200);
  return (await reply.arrayBuffer()).byteLength;
}

// The size of the reply, after the requests that warm the endpoint up.
async function warmed(request: Request, size: number): Promise<number> {
  for (let index = 0; index < WARM_UPS[size]; index += 1) await bytesOf(request);
  return bytesOf(request);
}

const growingTime = async (request: Request, size: number) => median(await timesSpent(request, GROWING_PROBES[size]));
// The lowest of three runs at the smaller size, as at the larger, so that a passing hiccup of the machine
// does not make the bound lenient.
const lowestP95 = (request: Request) => lowestWithin(0, () => p95(request, PROBED));

const small = new Map<string, { ms: number; bytes: number }>();

beforeAll(async () => {
  server = await startStandIn();
  requests = standInRequests(server.url);
  await seed(SMALL);
  expect((await requests.post('/__test/bounds', { relaxed: true })).status).toBe(200);
  for (const [name, request] of SAME_SIZE) small.set(name, { bytes: await warmed(request, SMALL), ms: await lowestP95(request) });
  for (const [name, request] of GROWING) small.set(name, { bytes: await warmed(request, SMALL), ms: await growingTime(request, SMALL) });
  await seed(LARGE);
}, 300_000);
afterAll(async () => {
  server.process.kill('SIGKILL');
  await server.exited;
});

describe(`with ${LARGE.toLocaleString('en')} rows in each big table`, () => {
  it.each(SAME_SIZE)('%s answers within 3 times its time at 1,000 rows, or under 2 ms (p95)', async (name, request) => {
    const before = small.get(name)!;
    const bytes = await warmed(request, LARGE);
    expect(bytes, 'the reply stays about the same').toBeLessThan(1.5 * before.bytes + 16);
    const bound = Math.max(3 * before.ms, 2);
    const ms = await lowestWithin(bound, () => p95(request, PROBED));
    expect(ms, `${ms.toFixed(2)} ms, against ${before.ms.toFixed(2)} ms at 1,000 rows`).toBeLessThan(bound);
  });

  it.each(GROWING)('%s costs at most twice as much a byte as at 1,000 rows (median)', async (name, request) => {
    const before = small.get(name)!;
    const bytes = await warmed(request, LARGE);
    expect(bytes, 'the reply grows with the state').toBeGreaterThan(20 * before.bytes);
    const bound = 2 * before.ms * (bytes / before.bytes);
    const ms = await lowestWithin(bound, () => growingTime(request, LARGE));
    const perMegabyte = (time: number, size: number) => ((time / size) * 1e6).toFixed(1);
    expect(ms, `${perMegabyte(ms, bytes)} ms a MB, against ${perMegabyte(before.ms, before.bytes)} ms a MB at 1,000 rows`).toBeLessThan(bound);
  });
});
