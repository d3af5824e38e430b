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

  it.each<JsonObject>([{ id_trip: '12a' }, { prix_total: 'free' }, { nb_place: [2] }, { isoCode: 12 }])('fails on %j', (json) => {
    expect(() => ReservationDetail.fromJson(json)).toThrow(TypeError);
  });
});
