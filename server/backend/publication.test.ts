// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AchatDetail } from '../../src/model/AchatDetail';
import { smallWorld, testServer, type TestServer } from '../testSupport';

describe('the price of a published trip', () => {
  let server: TestServer;
  let day: string;
  let sessions: Record<number, string>;

  beforeEach(async () => {
    server = await testServer();
    const world = smallWorld();
    day = world.day;
    await server.seed(world.state);
    sessions = { 1: await server.session(1), 2: await server.session(2) };
  });

  // Publishes a trip as user 1 under his own session, with only the price varying. The whole reply
  // comes back, so a test can read either its status or the new trip's id.
  const publish = (price: string) =>
    server.post(
      'Driver/save_trip_only.php',
      {
        type_vehicule: 1,
        nbr_place: 2,
        source_trip_latitude: '33.3',
        source_trip_longitude: '44.4',
        ville_depart: 'Baghdad, Iraq',
        ville_arrive: 'Basrah, Iraq',
        destination_trip_latitude: '30.5',
        destination_trip_longitude: '47.8',
        detail_depart: '',
        detail_arrive: '',
        price,
        date_voyage: day,
        heure_voyage: '10:00',
        distance: '449.00',
        id_user: 1,
        commentaire: '',
        opt_1: '0',
        opt_2: '0',
        currency: 'IQD ',
        country: 'IQ',
        heureampm: '0',
        isoCode: 'IQ',
        heure: '10:00',
        id_vehicule: 1,
      },
      sessions[1],
    );
  const storedPrice = async (idTrip: number) => (await server.post('Driver/getCurrentTripId.php', { id_trip: idTrip })).json.result[0].price;

  // Besides plain digits, these cover surrounding spaces, which are dropped, Arabic-Indic digits,
  // and Persian digits with the Arabic decimal separator: ۲۵٫۵ is stored as 25.5.
  it.each([
    ['15000', '15000'],
    [' 12.5 ', '12.5'],
    ['١٥٠٠٠', '15000'],
    ['۲۵٫۵', '25.5'],
  ])('stores %j as the decimal text %j', async (typed, stored) => {
    const { json } = await publish(typed);
    expect(await storedPrice(json.id_trip)).toBe(stored);
  });

  // A plain Number() would turn '' into 0, '1.' into 1 and '1e3' into 1000, so refusing these
  // takes a check of the text itself.
  it.each(['', 'null', 'abc', '15,000', '-5', '1.', '1e3'])('refuses %j, storing no trip', async (typed) => {
    expect((await publish(typed)).status).toBe(400);
    // This relies on 2 being the id the next trip of the seeded world would take; if more trips
    // are seeded, the number must change with them.
    expect((await server.post('Driver/getCurrentTripId.php', { id_trip: 2 })).status).toBe(404);
  });

  it('keeps the passenger list readable after booking a trip priced in Arabic-Indic digits', async () => {
    const { json } = await publish('٢٠٠٠٠');
    await server.post('Passenger/reserveTrip.php', { id_trip: json.id_trip, id_driver: 1, id_voyageur: 2, nb_place: 1 }, sessions[2]);
    const [row] = (await server.post('Passenger/allAchats.php', { id_user: 2 }, sessions[2])).json.mesAchat;
    // The row goes through AchatDetail, so the text stored at publication must still become the
    // number 20000 after the booking.
    expect(AchatDetail.fromJson(row).price).toBe(20000);
  });
});
