/*
 * Turns booking rows into records and checks which values read, which records are listed and how
 * two of them sort. Each case spreads its odd keys over the shared `bookingRow`, so a failure
 * points to those keys and not to the rest of the row.
 */
import { describe, expect, it } from 'vitest';
import { bookingRow } from '../test/fixtures';
import type { JsonObject } from './json';
import { TrajetDetailReservation } from './TrajetDetailReservation';

describe('TrajetDetailReservation.fromJson', () => {
  it('parses the numbers from their texts and the reservation date', () => {
    const r = TrajetDetailReservation.fromJson(bookingRow);
    expect(r).toMatchObject({ id: 1, idTrip: 5, nbPlace: 2, validation: 2, isDeleted: 0, prixTotal: 1500.5, photo: '', nom: 'Samir' });
    // `Date` counts months from 0, so 4 is May: 10:00 local time on 1 May 2020.
    expect(r.reservationDate).toEqual(new Date(2020, 4, 1, 10));
  });

  it.each<[JsonObject, Partial<TrajetDetailReservation>]>([
    [{ Id: 12, prix_total: 12.5 }, { id: 12, prixTotal: 12.5 }],
    [{ prix_total: 'free', validation: '' }, { prixTotal: null, validation: null }],
    [{ isDeleted: [1], photo: 3 }, { isDeleted: null, photo: '' }],
    [{ date_reservation: 'yesterday' }, { dateReservation: 'yesterday', reservationDate: null }],
  ])('reads %j as %j instead of failing the whole list', (odd, read) => {
    const r = TrajetDetailReservation.fromJson({ ...bookingRow, ...odd });
    // `nom` is checked beside the odd value to show that the rest of the row was still read.
    expect(r).toMatchObject({ nom: 'Samir', ...read });
    expect(r.listed).toBe(true);
  });

  // '1b' must not pass as 1: a text that is only partly a number leaves the id unset.
  it.each<JsonObject>([{ Id: null }, { Id: '1b' }, { id_trip: null }])('is not listed without its id and its trip\'s: %j', (odd) => {
    expect(TrajetDetailReservation.fromJson({ ...bookingRow, ...odd }).listed).toBe(false);
  });

  it.each(['', 'two', null])('reads seats %j, only shown, as 0', (nb_place) => {
    expect(TrajetDetailReservation.fromJson({ ...bookingRow, nb_place }).nbPlace).toBe(0);
  });

  it('orders the earliest booking first', () => {
    const may = TrajetDetailReservation.fromJson(bookingRow);
    const april = TrajetDetailReservation.fromJson({ ...bookingRow, Id: '2', date_reservation: '2020-04-30 23:00:00' });
    // The later booking goes in first, so the expected [2, 1] needs a real swap.
    expect([may, april].sort((a, b) => a.compareTo(b)).map((r) => r.id)).toEqual([2, 1]);
  });
});
