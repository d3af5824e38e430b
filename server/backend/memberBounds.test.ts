// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { OPEN_REQUESTS, PHOTO_FORMS_PER_SESSION, REQUESTS_PER_DAY, TRIPS_PER_DAY, TRIPS_TO_COME, VEHICLES_PER_MEMBER } from '../limits';
import { requestForm, smallWorld, testServer, tripForm, vehicleForm, type TestServer } from '../testSupport';

// On the server's clock, 2031-03-04 at 10:00; the small world's driver 1 and passenger 2.
// The trips and requests posted leave on 2031-03-10 at 10:00.
const NOW = '2031-03-04T10:00:00';
/**
 * An hour before NOW, so these rows fall within the last day. The earliest of them leaves that
 * window at 09:00 on 2031-03-05, which is the "23 hours" of the refusals.
 */
const TODAY = '2031-03-04 09:00:00';
/**
 * More than a day before NOW, so these rows never count towards a day's bound and only the bound
 * on rows still held can refuse.
 */
const LONG_AGO = '2031-01-01 09:00:00';
/**
 * Six days after NOW at the same hour: rows leaving then are still to come, and the wait until
 * they leave reads "6 days".
 */
const DAY = '2031-03-10';
const vehicle = vehicleForm();

/** Rows the member made: `count` of them, published then, leaving on that day. */
const rows = (count: number, datePublication: string, dateVoyage = DAY, first = 100) =>
  Array.from({ length: count }, (_, index) => ({ id: first + index, datePublication, dateVoyage, heureVoyage: '10:00' }));
/** The vehicles beside the small world's one that make the driver's `count` in all. */
const vehiclesBeside = (count: number) => Array.from({ length: count - 1 }, (_, index) => ({ id: 100 + index, idUser: 1 }));

describe('what one member creates', () => {
  let server: TestServer;
  let sessions: Record<number, string>;
  const { state } = smallWorld();
  const [template] = state.trips;

  // Replaces the small world's trips, requests and answers with the given rows, each filled out
  // from its first trip, so that a test knows exactly what counts. The vehicles are added to
  // instead: the driver keeps the one he has, which is why vehiclesBeside makes one fewer.
  const seed = async (tables: { trips?: object[]; demandes?: object[]; vehicles?: object[]; answers?: object[] }) => {
    await server.seed({
      ...state,
      trips: (tables.trips ?? []).map((trip) => ({ ...template, ...trip })),
      demandes: (tables.demandes ?? []).map((demande) => ({ ...template, idDemandeur: 2, nbrPlace: 1, ...demande })),
      vehicles: [...state.vehicles, ...(tables.vehicles ?? [])],
      answers: tables.answers ?? [],
    });
    // The clock is set before the sessions are opened, so that everything a test does after the
    // seed happens at NOW or later.
    await server.setClock(NOW);
    sessions = { 1: await server.session(1), 2: await server.session(2) };
  };
  // A new server for each test, since what one test creates would count towards the bounds of the
  // next. It is not seeded here: each test calls `seed` with its own rows, which also opens the
  // sessions the helpers below use.
  beforeEach(async () => {
    server = await testServer();
  });

  const publish = () => server.post('Driver/save_trip_only.php', tripForm(DAY), sessions[1]);
  // The session can be passed in because the test that sends many forms at once has to spread them
  // over several sessions.
  const publishWithVehicle = (session = sessions[1]) => server.post('Driver/save_trip.php', { ...tripForm(DAY), ...vehicle }, session);
  const postRequest = () => server.post('Passenger/saveDemande.php', requestForm(DAY), sessions[2]);
  const addVehicle = (session = sessions[1]) => server.post('Driver/ajouterVehicule.php', { id_user: 1, ...vehicle }, session);
  const answerWithVehicle = () =>
    server.post('Driver/SaveResponseDemandeVehicule.php', { idDemande: 1, idDriver: 1, prix: '9000', currency: 'IQD', isoCode: 'IQ', ...vehicle }, sessions[1]);

  // The counts are read through the member's own lists, so they show what he would see stored
  // after a creation or a refusal.
  const trips = async () => (await server.post('Driver/getAllTrips.php', { id_user: 1 }, sessions[1])).json.annonce.length;
  const requests = async () => (await server.post('Passenger/allAchats.php', { id_user: 2 }, sessions[2])).json.mesDemandes.length;
  const vehicles = async () => (await server.post('Driver/getDriverVehicules.php', { id_user: 1 }, sessions[1])).json.result.length;
  const answers = async () => (await server.post('driverDemande/getDemandeResponse.php', { id_user: 1 }, sessions[1])).json.result.length;

  // Each case seeds one row short of its bound. The seeds and creations are functions because this
  // table is built before beforeEach has made a server. Example for the trips of a day: 19 rows
  // from 09:00 and one made at 10:00 make 20; the next is refused until the 09:00 rows are a day
  // old, 23 hours on.
  it.each([
    ['trips published in a day', TRIPS_PER_DAY, () => seed({ trips: rows(TRIPS_PER_DAY - 1, TODAY) }), publish, trips, 'A driver may publish 20 trips a day; try again in 23 hours'],
    ['trips to come', TRIPS_TO_COME, () => seed({ trips: rows(TRIPS_TO_COME - 1, LONG_AGO) }), publish, trips, 'A driver may hold 100 trips to come; try again in 6 days'],
    ['requests posted in a day', REQUESTS_PER_DAY, () => seed({ demandes: rows(REQUESTS_PER_DAY - 1, TODAY) }), postRequest, requests, 'A passenger may post 10 trip requests a day; try again in 23 hours'],
    ['open requests', OPEN_REQUESTS, () => seed({ demandes: rows(OPEN_REQUESTS - 1, LONG_AGO) }), postRequest, requests, 'A passenger may hold 30 open trip requests; try again in 6 days'],
    ['vehicles', VEHICLES_PER_MEMBER, () => seed({ vehicles: vehiclesBeside(VEHICLES_PER_MEMBER - 1) }), addVehicle, vehicles, 'A member may hold 10 vehicles'],
  ])('bounds the %s to %i: the last one is made, one more gets 429 with the reason and nothing is stored', async (_case, figure, seeded, create, count, reason) => {
    await seeded();
    expect((await create()).status).toBe(200);
    expect(await count()).toBe(figure);
    const refused = await create();
    expect([refused.status, refused.json.message]).toEqual([429, reason]);
    // The count is read again because a 429 alone would not show that the row was kept out.
    expect(await count()).toBe(figure);
  });

  // The window slides with the clock and is not a calendar day: 20 trips made at 10:00 still fill
  // it at 08:00 the next morning, with 2 hours left, and leave it just after 10:00.
  it('gives a day of trips back as the clock moves a day on, and so much of it as has passed', async () => {
    await seed({});
    for (let index = 0; index < TRIPS_PER_DAY; index += 1) expect((await publish()).status).toBe(200);
    expect((await publish()).json.message).toBe('A driver may publish 20 trips a day; try again in 24 hours');
    await server.setClock('2031-03-05T08:00:00');
    expect((await publish()).json.message).toBe('A driver may publish 20 trips a day; try again in 2 hours');
    await server.setClock('2031-03-05T10:00:05');
    expect((await publish()).status).toBe(200);
    // The first day's trips are still stored; they have only stopped counting, so the list holds
    // 20 + 1.
    expect(await trips()).toBe(TRIPS_PER_DAY + 1);
  });

  // The 200 past rows alone would be over either bound if they counted. They take ids from 1000
  // on, clear of the ids from 100 on that the other rows use.
  it('counts neither past trips nor past or closed requests among those held', async () => {
    const past = rows(200, LONG_AGO, '2031-03-03', 1000);
    await seed({
      trips: [...rows(TRIPS_TO_COME - 1, LONG_AGO), ...past],
      // One of the open requests took an answer: it is closed.
      demandes: [...rows(OPEN_REQUESTS, LONG_AGO), ...past],
      answers: [{ id: 1, idDemande: 100, idDriver: 1, idDemandeur: 2, state: 1 }],
    });
    expect((await publish()).status).toBe(200);
    expect((await publish()).status).toBe(429);
    // 30 requests are seeded to come, but the accepted answer closes number 100, so 29 are open.
    // This one makes 30 and the next is refused.
    expect((await postRequest()).status).toBe(200);
    expect((await postRequest()).status).toBe(429);
  });

  // 99 trips leave on DAY and one today at 13:00, which makes the full 100. Room comes with the
  // earliest departure, so the wait is 3 hours and not 6 days, and a second past 13:00 that trip
  // no longer counts.
  it('holds trips to come until the soonest of them leaves', async () => {
    await seed({ trips: [...rows(TRIPS_TO_COME - 1, LONG_AGO), { id: 99, datePublication: LONG_AGO, dateVoyage: '2031-03-04', heureVoyage: '13:00' }] });
    expect((await publish()).json.message).toBe('A driver may hold 100 trips to come; try again in 3 hours');
    await server.setClock('2031-03-04T13:00:01');
    expect((await publish()).status).toBe(200);
  });

  it.each([
    ['a trip with a new vehicle', publishWithVehicle, trips],
    ['an answer with a new vehicle', answerWithVehicle, answers],
  ])('refuses %s past the vehicles a member holds, storing neither', async (_case, create, count) => {
    // Nine vehicles in all, so the first creation brings the tenth and the second is over. The
    // request with id 1 is there for the answer case to answer.
    await seed({ vehicles: vehiclesBeside(VEHICLES_PER_MEMBER - 1), demandes: [{ id: 1, datePublication: LONG_AGO }] });
    const before = await count();
    expect((await create()).status).toBe(200);
    const refused = await create();
    expect([refused.status, refused.json.message]).toEqual([429, 'A member may hold 10 vehicles']);
    // Both tables are checked, since a trip or answer stored without its vehicle, or the reverse,
    // would be a half-made creation.
    expect([await vehicles(), await count()]).toEqual([VEHICLES_PER_MEMBER, before + 1]);
  });

  // `room` is how many more rows the bound allows: 9 vehicles beside the one held, or 5 trips
  // after the 15 seeded. In the second case the trips run out first, as 5 new vehicles make only
  // 6.
  it.each([
    ['vehicles', () => seed({}), addVehicle, vehicles, VEHICLES_PER_MEMBER - 1],
    ['trips with a new vehicle', () => seed({ trips: rows(TRIPS_PER_DAY - 5, TODAY) }), publishWithVehicle, trips, 5],
  ])('makes no more %s than a bound leaves room for when they are sent at once, photos written to disk', async (_case, seeded, create, count, room) => {
    await server.app.close();
    // With a data file the photos are really written to disk, so creations overlap while their
    // rows are not yet stored. The helpers read `server` when they are called, so they use this
    // one; the new folder starts it without saved state.
    server = await testServer({ dataFile: path.join(mkdtempSync(path.join(tmpdir(), 'bounds-')), 'state.json') });
    await seeded();
    const before = await count();
    // From as many of the driver's sessions as each may send photo forms at once.
    const sent = room + 5;
    // Too many photo forms in one session also get a 429, which would pass for the member's bound
    // here. With the forms spread over enough sessions, the refusals counted below come from that
    // bound alone.
    const own = await Promise.all(Array.from({ length: Math.ceil(sent / PHOTO_FORMS_PER_SESSION) }, () => server.session(1)));
    const replies = await Promise.all(Array.from({ length: sent }, (_, index) => create(own[Math.floor(index / PHOTO_FORMS_PER_SESSION)])));
    // The replies come in no fixed order of success, so the statuses are sorted: `room` times 200,
    // then five times 429.
    expect(replies.map((reply) => reply.status).sort()).toEqual([...Array(room).fill(200), ...Array(5).fill(429)]);
    const made = replies.filter((reply) => reply.status === 200).map((reply) => reply.json.id_trip ?? reply.json.id);
    // Distinct ids show that creations under way together did not take the same one.
    expect([await count(), new Set(made).size]).toEqual([before + room, room]);
  });

  // The driver has room for nine more vehicles, so only the trips' bound can refuse here, and it
  // must do so before the vehicle is stored.
  it('refuses a trip with a new vehicle past the trips of a day, storing no vehicle', async () => {
    await seed({ trips: rows(TRIPS_PER_DAY, TODAY) });
    expect((await publishWithVehicle()).status).toBe(429);
    expect([await vehicles(), await trips()]).toEqual([1, TRIPS_PER_DAY]);
  });

  // All three bounds are full from the start. The rows made while they are relaxed stay and count,
  // so each kind is one over its bound when they hold again.
  it('takes any number while the test control relaxes the bounds, and holds them again once it stops', async () => {
    await seed({ trips: rows(TRIPS_PER_DAY, TODAY), demandes: rows(REQUESTS_PER_DAY, TODAY), vehicles: vehiclesBeside(VEHICLES_PER_MEMBER) });
    await server.relaxBounds(true);
    expect([(await publish()).status, (await postRequest()).status, (await addVehicle()).status]).toEqual([200, 200, 200]);
    await server.relaxBounds(false);
    expect([(await publish()).status, (await postRequest()).status, (await addVehicle()).status]).toEqual([429, 429, 429]);
  });
});
