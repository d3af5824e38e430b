/*
 * Checks the holder of a trip's bookings: a completed fetch replaces the list, while a rejected
 * one leaves it alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonReply } from '../platform/memory';
import { DetailReservationItems } from './DetailReservationItems';
import { FakeBackend } from '../test/fakeBackend';

const PATH = 'Passenger/getTripDetail.php';

let backend: FakeBackend;

beforeEach(() => {
  backend = new FakeBackend();
});

describe('DetailReservationItems.items', () => {
  it('holds the bookings in reply order', async () => {
    backend.json(PATH, { result: [{ id: '2' }, { id: 1 }] });
    const holder = new DetailReservationItems();
    expect((await holder.items(5)).map((r) => r.id)).toEqual([2, 1]);
    expect(holder.itemCount).toBe(2);
    expect(backend.forms(PATH)).toEqual([{ idTrip: '5' }]);
  });

  it('holds an empty list after a refused request, and keeps the former one after a failure', async () => {
    // The replies are used up in order, one per call: a booking, a refusal, then a network
    // failure.
    backend.on(PATH, jsonReply({ result: [{ id: '2' }] }), jsonReply({}, 500), new Error('offline'));
    const holder = new DetailReservationItems();
    await holder.items(5);
    expect(await holder.items(5)).toEqual([]);
    expect(holder.itemCount).toBe(0);
    await expect(holder.items(5)).rejects.toThrow('offline');
    // This empty list is the one left by the refusal; the failed call threw before assigning, so
    // it neither cleared nor restored anything.
    expect(holder.reservations).toEqual([]);
  });
});
