/*
 * Drives the holder of a trip's bookings against a fake backend that replies by path and records
 * the forms sent. The `items` cases cover the joining of two replies into one sorted list and what
 * stays in the holder after a refusal. The `confirm` cases separate an answer that was refused,
 * which still notifies, from a request that failed, which does not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../platform/memory';
import { FakeBackend } from '../test/fakeBackend';
import { bookingRow } from '../test/fixtures';
import { TrajetDetailReservationItems } from './TrajetDetailReservationItems';

const ACTIVE = 'Driver/get_trip_reservation.php';
const CANCELLED = 'Driver/getCanceledTrip.php';
const CONFIRM = 'Driver/ConfirmTrip.php';

/**
 * Only the id, the time on 1 May 2020 and the cancelled flag vary, so the order of a joined list
 * follows from the times passed here.
 */
const booking = (id: string, time: string, isDeleted = '0') => ({
  ...bookingRow,
  Id: id,
  isDeleted,
  date_reservation: `2020-05-01 ${time}:00`,
});

let backend: FakeBackend;

beforeEach(() => {
  backend = new FakeBackend();
});

describe('TrajetDetailReservationItems.items', () => {
  it('joins the active and the cancelled bookings, the earliest first, asking one after the other', async () => {
    backend.json(ACTIVE, { result: [booking('10', '12:00'), booking('11', '10:00')] });
    backend.json(CANCELLED, { result: [booking('12', '11:00', '1')] });
    const holder = new TrajetDetailReservationItems();
    const list = await holder.items(5, 2);
    // The cancelled booking 12 at 11:00 lands between 11 at 10:00 and 10 at 12:00, so the two
    // replies are merged by date and not just appended.
    expect(list.map((b) => b.id)).toEqual([11, 12, 10]);
    expect(holder.itemCount).toBe(3);
    expect(backend.paths()).toEqual([ACTIVE, CANCELLED]);
    expect(backend.forms(CANCELLED)).toEqual([{ id_trip: '5', validation: '2' }]);
  });

  it('puts an active booking before a cancelled one of the same date', async () => {
    backend.json(ACTIVE, { result: [booking('20', '10:00')] });
    backend.json(CANCELLED, { result: [booking('21', '10:00', '1')] });
    const list = await new TrajetDetailReservationItems().items(5, 2);
    // Both dates are equal, so `compareTo` gives no order and the flags show that the joined
    // order, active first, survived the sort.
    expect(list.map((b) => b.isDeleted)).toEqual([0, 1]);
  });

  it('gives an empty list for a trip without bookings', async () => {
    backend.json(ACTIVE, { result: [] }).json(CANCELLED, { result: [] });
    const holder = new TrajetDetailReservationItems();
    expect(await holder.items(5, 2)).toEqual([]);
    expect(holder.itemCount).toBe(0);
  });

  it('fails and keeps the former list when the cancelled bookings are refused', async () => {
    backend.json(ACTIVE, { result: [booking('10', '10:00')] });
    // The replies are used in turn: the first `items` gets an empty cancelled list and completes,
    // the second meets status 500.
    backend.on(CANCELLED, jsonReply({ result: [] }), jsonReply({}, 500));
    const holder = new TrajetDetailReservationItems();
    const first = await holder.items(5, 2);
    await expect(holder.items(5, 2)).rejects.toThrow();
    // `toBe` compares identity: the holder must still hold the very array of the first call, since
    // `reservations` is assigned only after both requests succeed.
    expect(holder.reservations).toBe(first);
    expect(holder.itemCount).toBe(1);
  });
});

describe('TrajetDetailReservationItems.confirm', () => {
  // A refusal with status 500 resolves to false instead of throwing, so `confirm` still reaches
  // its notification.
  it.each([
    ['taken', jsonReply({ result: true }), true],
    ['answered with a false result', jsonReply({ result: false }), false],
    ['refused with status 500', jsonReply({}, 500), false],
  ])('notifies and tells whether the answer was %s', async (_case, reply, accepted) => {
    backend.on(CONFIRM, reply);
    const holder = new TrajetDetailReservationItems();
    const listener = vi.fn();
    holder.addListener(listener);
    expect(await holder.confirm(1, 1, 5)).toBe(accepted);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(backend.forms(CONFIRM)).toEqual([{ id_line: '1', action: '1', idTrip: '5' }]);
  });

  it('notifies nobody when the request fails', async () => {
    backend.on(CONFIRM, new Error('offline'));
    const holder = new TrajetDetailReservationItems();
    const listener = vi.fn();
    holder.addListener(listener);
    // The rejection leaves `confirm` at its await, before `notifyListeners`, so listeners do not
    // reload for an answer that got no reply.
    await expect(holder.confirm(1, 0, 5)).rejects.toThrow('offline');
    expect(listener).not.toHaveBeenCalled();
  });
});
