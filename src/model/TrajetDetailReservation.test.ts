import { describe, expect, it } from 'vitest';
import { bookingRow } from '../test/fixtures';
import { TrajetDetailReservation } from './TrajetDetailReservation';

describe('TrajetDetailReservation.fromJson', () => {
  it('parses the numbers from their texts and the reservation date', () => {
    const r = TrajetDetailReservation.fromJson(bookingRow);
    expect(r).toMatchObject({ id: 1, idTrip: 5, nbPlace: 2, validation: 2, isDeleted: 0, prixTotal: 1500.5, photo: '', nom: 'Samir' });
    expect(r.reservationDate).toEqual(new Date(2020, 4, 1, 10));
  });

  it.each([{ Id: 12 }, { Id: null }, { prix_total: 12.5 }, { date_reservation: 'yesterday' }])(
    'fails on %j',
    (bad) => {
      expect(() => TrajetDetailReservation.fromJson({ ...bookingRow, ...bad })).toThrow();
    },
  );

  it.each(['', 'two', null])('reads seats %j, only shown, as 0', (nb_place) => {
    expect(TrajetDetailReservation.fromJson({ ...bookingRow, nb_place }).nbPlace).toBe(0);
  });

  it('orders the earliest booking first', () => {
    const may = TrajetDetailReservation.fromJson(bookingRow);
    const april = TrajetDetailReservation.fromJson({ ...bookingRow, Id: '2', date_reservation: '2020-04-30 23:00:00' });
    expect([may, april].sort((a, b) => a.compareTo(b)).map((r) => r.id)).toEqual([2, 1]);
  });
});
