// @vitest-environment node
// Two stand-ins as processes of their own, one holding 1,000 rows in each big table (users, vehicles, trips,
// bookings, requests, answers, reviews, conversations, read marks), the other 100,000: a request whose reply
// stays the same costs about the same on both, and one whose reply grows with the state costs what its reply
// weighs. Each request is timed on both in turn, so that both meet the same load of the machine. Slow: it
// seeds a state of some 170 MB.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOOKABLE_TRIPS, keptRows, phoneOf, PROBE_TOWN, PROBES } from './keptRows';
import { startStandIn, type StandInProcess } from './standInProcess';
import { median, percentile95, standInRequests, timesInTurn, type StandInRequests } from './timedRequests';

const SMALL = 1_000;
const LARGE = 100_000;
/** Requests timed on each stand-in, in turn. */
const PROBED = 150;
/** Requests timed of a reply that grows with the state on the large stand-in, and on the small one for each. */
const GROWING_PROBES = 5;
const SMALL_EACH = 5;
/** Requests made first: the code's first runs, and the first reads of the state into its indexes. */
const WARM_UPS = 20;
const ROUNDS = 3;

const { driver, passenger, answering, booking } = PROBES;

/** A seeded stand-in, with sessions of the probes. */
interface Stand {
  server: StandInProcess;
  requests: StandInRequests;
  sessions: Record<number, string>;
}

const stands: Record<number, Stand> = {};

async function standWith(size: number): Promise<Stand> {
  const server = await startStandIn();
  const requests = standInRequests(server.url);
  expect((await requests.post('/__test/seed', { state: keptRows(size) })).status).toBe(200);
  expect((await requests.post('/__test/bounds', { relaxed: true })).status).toBe(200);
  const sessions: Record<number, string> = {};
  for (const user of [driver, passenger, answering, booking]) sessions[user] = await requests.sessionOf(user);
  return { server, requests, sessions };
}

const form = ({ requests, sessions }: Stand, path: string, fields: Record<string, string | number>, user?: number) =>
  requests.post(
    `/kelvarosta/${path}`,
    new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString(),
    user === undefined ? undefined : sessions[user],
  );

type Request = (stand: Stand, index: number) => Promise<Response>;

const search =
  (from: string, to: string, [fromLat, fromLng]: number[], [toLat, toLng]: number[]): Request =>
  (stand) =>
    form(stand, 'Passenger/get_result_trajet.php', {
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

/** Endpoints whose reply is about the same at both sizes. */
const SAME_SIZE: [string, Request][] = [
  ['the trip search, on a quiet route', search('Mosul, Iraq', 'Erbil, Iraq', MOSUL, ERBIL)],
  ['the trip search, where no trip runs', search('Basrah, Iraq', 'Paris, France', BASRAH, PARIS)],
  ['the trips due within 24 hours', (stand) => form(stand, 'commun/get24notification.php', {}, driver)],
  ["a town's requests", (stand) => form(stand, 'driverDemande/getAllDemandeByCountry.php', { country: 'IQ', idUser: answering, ville: PROBE_TOWN, date: '' })],
  ["the passenger's bookings, requests, answers and reviews", (stand) => form(stand, 'Passenger/allAchats.php', { id_user: passenger }, passenger)],
  ["the driver's trips and answers", (stand) => form(stand, 'Driver/getAllTrips.php', { id_user: driver }, driver)],
  ['the home counters', (stand) => form(stand, 'commun/commun2.php', { id_user: passenger }, passenger)],
  ["a trip's bookings, to a passenger", (stand) => form(stand, 'Passenger/getTripDetail.php', { idTrip: 1 }, passenger)],
  ["a trip's bookings, to its driver", (stand) => form(stand, 'Driver/get_trip_reservation.php', { id_trip: 1 }, driver)],
  ["a driver's answers", (stand) => form(stand, 'driverDemande/getDemandeResponse.php', { id_user: answering }, answering)],
  ["a request's answers", (stand) => form(stand, 'voyageurDemande/getResponseByDemande.php', { idDemande: 1 }, passenger)],
  ["a user's reviews", (stand) => form(stand, 'commun/listeAvis.php', { userRated: driver })],
  ['the trip card', (stand) => form(stand, 'commun/tripInfo.php', { id_trip: 1 })],
  ['a request card', (stand) => form(stand, 'commun/getDemandeInfo.php', { id_trip: 1 }, passenger)],
  ["the driver's profile", (stand) => form(stand, 'Passenger/get_driver_info.php', { id_user: driver }, passenger)],
  ["the driver's vehicles", (stand) => form(stand, 'Driver/getDriverVehicules.php', { id_user: driver }, driver)],
  ['the sign-in lookup', (stand) => form(stand, 'Authenticate/loginUserPhone.php', { is_phone: '964', phoneNoCode: phoneOf(passenger) }, passenger)],
  ["one's read marks", (stand) => form(stand, 'commun/checkifmessageRead.php', {}, passenger)],
  [
    "one's conversations",
    ({ requests, sessions }) =>
      requests.post('/chat/query', { collection: 'chatrooms', where: [{ field: 'participants', op: 'array-contains', value: { $ref: `users/${passenger}` } }] }, sessions[passenger]),
  ],
  ['a booking, saved', (stand, index) => form(stand, 'Passenger/reserveTrip.php', { id_trip: BOOKABLE_TRIPS[index % BOOKABLE_TRIPS.length], id_voyageur: booking, nb_place: 1 }, booking)],
  ['a review, saved in place of the last', (stand) => form(stand, 'Passenger/rateUser.php', { userRated: driver, userRating: passenger, rating: '4', text: 'Again', trajet: 5, type: 1 }, passenger)],
  ['a decision seen, saved', (stand) => form(stand, 'commun/updateShow.php', { id_resa: 2 }, passenger)],
];

/** Endpoints whose reply grows with the state, which are not paged. */
const GROWING: [string, Request][] = [
  ['the users list', (stand) => form(stand, 'commun/getAllUsers.php', {}, passenger)],
  ["the busy route's search", search('Baghdad, Iraq', 'Basrah, Iraq', BAGHDAD, BASRAH)],
  ["a country's requests", (stand) => form(stand, 'driverDemande/getAllDemandeByCountry.php', { country: 'IQ', idUser: answering, ville: '', date: '' })],
  ['the answers to which drivers look', (stand) => form(stand, 'driverDemande/getAllRespondeDemande.php', {}, answering)],
];

/** The size of the reply on each stand-in, after the requests that warm the endpoint up there. */
async function warmed(request: Request, warmUps = WARM_UPS): Promise<[number, number]> {
  const bytes = async (stand: Stand) => {
    let reply: Response | undefined;
    for (let index = 0; index <= warmUps; index += 1) {
      await reply?.arrayBuffer();
      reply = await request(stand, index);
      expect(reply.status).toBe(200);
    }
    return (await reply!.arrayBuffer()).byteLength;
  };
  return [await bytes(stands[SMALL]), await bytes(stands[LARGE])];
}

/** Up to ROUNDS runs of `times` on both stand-ins in turn, stopping at the first whose large time is under its bound. */
async function inTurn(times: () => Promise<[number[], number[]]>, statistic: (times: number[]) => number, bound: (small: number) => number) {
  let [small, large] = [0, Number.POSITIVE_INFINITY];
  for (let round = 0; round < ROUNDS && large >= bound(small); round += 1) [small, large] = (await times()).map(statistic);
  return { small, large, bound: bound(small) };
}

beforeAll(async () => {
  [stands[SMALL], stands[LARGE]] = await Promise.all([standWith(SMALL), standWith(LARGE)]);
}, 300_000);
afterAll(async () => {
  for (const { server } of Object.values(stands)) {
    server.process.kill('SIGKILL');
    await server.exited;
  }
});

describe(`with ${LARGE.toLocaleString('en')} rows in each big table against ${SMALL.toLocaleString('en')}`, () => {
  it.each(SAME_SIZE)('%s answers within 3 times as long, or under 2 ms (p95)', async (_, request) => {
    const [smallBytes, largeBytes] = await warmed(request);
    expect(largeBytes, 'the reply stays about the same').toBeLessThan(1.5 * smallBytes + 16);
    const timed = () => timesInTurn((index) => request(stands[SMALL], index), (index) => request(stands[LARGE], index), PROBED);
    const { small, large, bound } = await inTurn(timed, percentile95, (ms) => Math.max(3 * ms, 2));
    expect(large, `${large.toFixed(2)} ms, against ${small.toFixed(2)} ms with ${SMALL.toLocaleString('en')} rows`).toBeLessThan(bound);
  });

  it.each(GROWING)('%s costs at most twice as much a byte (median)', async (_, request) => {
    const [smallBytes, largeBytes] = await warmed(request, 1);
    expect(largeBytes, 'the reply grows with the state').toBeGreaterThan(20 * smallBytes);
    const timed = () => timesInTurn((index) => request(stands[SMALL], index), (index) => request(stands[LARGE], index), GROWING_PROBES, SMALL_EACH);
    const { small, large, bound } = await inTurn(timed, median, (ms) => 2 * ms * (largeBytes / smallBytes));
    const perMegabyte = (ms: number, bytes: number) => ((ms / bytes) * 1e6).toFixed(1);
    expect(large, `${perMegabyte(large, largeBytes)} ms a MB, against ${perMegabyte(small, smallBytes)} ms a MB with ${SMALL.toLocaleString('en')} rows`).toBeLessThan(bound);
  });
});
