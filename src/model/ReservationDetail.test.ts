/*
 * Checks that a booking with odd values still reads, and that its id alone decides whether it is
 * listed. Each odd value becomes null, or "" for isoCode.
 */
import { describe, expect, it } from 'vitest';
import { ReservationDetail } from './ReservationDetail';
import type { JsonObject } from './json';

describe('ReservationDetail.fromJson', () => {
  it.each([
    [{ id_trip: 12, prix_total: '12.5' }],
    [{ id_trip: '12', prix_total: 12.5 }],
  ])('reads numbers given as JSON numbers or texts: %j', (json) => {
    const r = ReservationDetail.fromJson(json);
    expect([r.idTrip, r.prixTotal, r.isoCode, r.validation]).toEqual([12, 12.5, '', null]);
  });

  // Numbers must read whole: '12a' gives null, not 12, and the array [2] is not unwrapped to 2.
  it.each<[JsonObject, Partial<ReservationDetail>]>([
    [{ id_trip: '12a' }, { idTrip: null }],
    [{ prix_total: 'free' }, { prixTotal: null }],
    [{ nb_place: [2] }, { nbPlace: null }],
    [{ isoCode: 12 }, { isoCode: '' }],
    [{ validation: true, date_reservation: 20240501 }, { validation: null, dateReservation: null }],
  ])('reads %j, which does not read, as %j so that the booking still shows', (odd, read) => {
    const r = ReservationDetail.fromJson({ id: '4', ...odd });
    expect(r).toMatchObject({ id: 4, ...read });
    expect(r.listed).toBe(true);
  });

  // A missing id and an unreadable one both read as null, which is what listed tests.
  it.each<JsonObject>([{}, { id: 'four' }])('is not listed without a readable id: %j', (json) => {
    expect(ReservationDetail.fromJson(json).listed).toBe(false);
  });
});
