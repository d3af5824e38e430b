// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { smallWorld, testServer, type TestServer } from '../testSupport';

// Runs bookings of trip 1 through the HTTP routes, from the booking itself to the driver's answer,
// the cancellation and the lists and counters that follow from them. Each test starts on a newly
// seeded server, with a session for driver 1 and for passengers 2 to 4. The trip has three seats,
// which the seat sums below rely on. Bookings get ids from 1 in the order they are made, and the
// tests post those ids directly, so an added or moved booking changes which one a later id names.
describe('seats of a trip', () => {
  let server: TestServer;
  let sessions: Record<number, string>;

  beforeEach(async () => {
    server = await testServer();
    await server.seed(smallWorld().state);
    sessions = {};
    for (const id of [1, 2, 3, 4]) sessions[id] = await server.session(id);
  });

  const book = (passenger: number, seats: string | number) =>
    server.post('Passenger/reserveTrip.php', { id_trip: 1, id_driver: 1, id_voyageur: passenger, nb_place: seats }, sessions[passenger]);
  // The server releases the seats stored with the booking, so the default of 1 does not affect the
  // result.
  const cancel = (passenger: number, booking: number, seats = 1) =>
    server.post('Passenger/annulerTrip.php', { id_trip: 1, id_resa: booking, nb_place: seats }, sessions[passenger]);
  const booked = async () => (await server.post('Driver/getCurrentTripId.php', { id_trip: 1 })).json.result[0].nb_resa;

  it('refuses a booking for more seats than are left, and books the rest', async () => {
    expect((await book(2, 2)).json).toEqual({ result: { finish: true, id: 1 } });
    expect((await book(3, 2)).json.result.finish).toBe(false);
    expect((await book(3, 1)).json.result.finish).toBe(true);
    expect((await book(4, 1)).json.result.finish).toBe(false);
    expect(await booked()).toBe('3');
  });

  it('accepts exactly one of two bookings of the last seat made at the same moment', async () => {
    await book(2, 2);
    // Both requests are sent before either reply is awaited. The server checks the seats and
    // records the booking with no await in between, so the one handled second finds no seat left.
    const replies = await Promise.all([book(3, 1), book(4, 1)]);
    // Either passenger may win; sorting puts false before true whichever reply holds it.
    expect(replies.map((reply) => reply.json.result.finish).sort()).toEqual([false, true]);
    expect(await booked()).toBe('3');
  });

  it.each(['0', '-1', 'two', '1.5', '', 'null'])('refuses a booking of %j seats', async (seats) => {
    expect((await book(2, seats)).json.result.finish).toBe(false);
    expect(await booked()).toBe('0');
  });

  it('refuses the driver booking their own trip', async () => {
    expect((await book(1, 1)).json.result.finish).toBe(false);
  });

  it('releases the seats stored with a booking once, whatever seat count is posted', async () => {
    await book(2, 2);
    expect((await cancel(2, 1, 99)).json).toEqual({ finish: true });
    expect(await booked()).toBe('0');
    expect((await cancel(2, 1, 2)).json).toEqual({ finish: false });
    // Three seats fit only if the first cancellation gave back both of passenger 2's seats, and
    // the refusal below shows that it gave back no more.
    await book(3, 3);
    expect(await booked()).toBe('3');
    expect((await book(4, 1)).json.result.finish).toBe(false);
  });

  it('refuses to cancel a refused booking and keeps the others counted', async () => {
    await book(2, 1);
    await book(3, 1);
    await server.post('Driver/ConfirmTrip.php', { id_line: 2, action: 0, idTrip: 1 }, sessions[1]);
    // cancelBooking turns down a refused booking just like a cancelled one; the count stays at
    // passenger 2's single seat.
    expect((await cancel(3, 2)).json).toEqual({ finish: false });
    expect(await booked()).toBe('1');
  });

  it('lists cancelled bookings apart from the others, and counts each state for the driver', async () => {
    await book(2, 1);
    await book(3, 1);
    await book(4, 1);
    await server.post('Driver/ConfirmTrip.php', { id_line: 2, action: 1, idTrip: 1 }, sessions[1]);
    await cancel(4, 3);
    const active = await server.post('Driver/get_trip_reservation.php', { id_trip: 1, validation: 2 }, sessions[1]);
    const cancelled = await server.post('Driver/getCanceledTrip.php', { id_trip: 1, validation: 2 }, sessions[1]);
    expect(active.json.result.map((b: { Id: string; validation: string }) => [b.Id, b.validation])).toEqual([
      ['1', '2'],
      ['2', '1'],
    ]);
    // A cancellation sets validation to 0 as a refusal does, so isDeleted is what tells the two
    // apart.
    expect(cancelled.json.result).toMatchObject([{ Id: '3', validation: '0', isDeleted: '1', nom: 'Passenger C' }]);
    const [trip] = (await server.post('Driver/getAllTrips.php', { id_user: 1 }, sessions[1])).json.annonce;
    expect(trip).toMatchObject({ nb_resa: '2', enAttente: '1', validatedTrip: '1', canceledTrip: '1', canceledTripNbPlace: '1' });
  });

  it('accepts a refused booking again only while its seats are free', async () => {
    await book(2, 2);
    await server.post('Driver/ConfirmTrip.php', { id_line: 1, action: 0, idTrip: 1 }, sessions[1]);
    await book(3, 2);
    // Refusing booking 1 freed its two seats, then booking 2 took two of the three: accepting
    // booking 1 again asks for 2 with 1 left.
    const again = await server.post('Driver/ConfirmTrip.php', { id_line: 1, action: 1, idTrip: 1 }, sessions[1]);
    expect(again.json).toEqual({ result: false });
    expect(await booked()).toBe('2');
  });

  it('shows the passenger the decision until it is marked seen', async () => {
    await book(2, 1);
    await server.post('Driver/ConfirmTrip.php', { id_line: 1, action: 1, idTrip: 1 }, sessions[1]);
    const counters = () => server.post('commun/commun2.php', { id_user: 2 }, sessions[2]);
    // The decision set passengerShow to 0, and a decided booking with 0 there counts as unseen; a
    // waiting one does not count.
    expect((await counters()).json.passengerCount).toBe(1);
    await server.post('commun/updateShow.php', { id_resa: 1 }, sessions[2]);
    expect((await counters()).json.passengerCount).toBe(0);
    const [row] = (await server.post('Passenger/allAchats.php', { id_user: 2 }, sessions[2])).json.mesAchat;
    expect(row).toMatchObject({ idResa: '1', validate: '1', passengerShow: '1', price: '15000', nom: 'Driver', marque: 'Kia' });
  });
});
