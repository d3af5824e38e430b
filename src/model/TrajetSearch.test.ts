/*
 * Contrasts two readers of similar trip rows. `TrajetSearch` reads a value of the wrong JSON kind
 * as missing and keeps the trip, while `TripVehicule` throws a TypeError on it. Code that swaps
 * one reader for the other therefore changes what a single odd value does to its caller.
 */
import { describe, expect, it } from 'vitest';
import { TrajetSearch } from './TrajetSearch';
import { TripVehicule } from './TripVehicule';
import type { JsonObject } from './json';

const trip = { Id: '31', nbr_place: '3', ville_depart: 'Oran', ville_arrive: 'Alger', nom: 'Karim', photo: 'k.png' };

describe('TrajetSearch.fromJson', () => {
  it('takes texts as they are and maps the backend keys', () => {
    const t = TrajetSearch.fromJson({ ...trip, id_user: '9', nb_resa: '1', opt_1: '1', imagePath: 'car.png' });
    expect(t).toMatchObject({ id: '31', nbrPlace: '3', villeDepart: 'Oran', idUser: '9', nbResa: '1', opt1: '1', imagePath: 'car.png' });
  });

  it('gives the empty text for five missing keys and leaves the others unset', () => {
    const t = TrajetSearch.fromJson({ Id: '31', isoCode: null });
    // These five fields are typed as plain strings, so a missing key, or the null given for
    // `isoCode`, must become '' and not null.
    expect([t.isoCode, t.photo2, t.photo3, t.heure, t.heureampm]).toEqual(['', '', '', '', '']);
    expect([t.nom, t.photo, t.price]).toEqual([null, null, null]);
  });

  // Numbers are not converted to text: a seat count sent as 3 reads as null, while '3' would be
  // kept.
  it.each<[JsonObject, Partial<TrajetSearch>]>([
    [{ nbr_place: 3 }, { nbrPlace: null }],
    [{ opt_1: true }, { opt1: null }],
    [{ price: { value: '10' } }, { price: null }],
    [{ date_voyage: 20240601 }, { dateVoyage: null }],
    [{ isoCode: 4, photo2: ['b.png'] }, { isoCode: '', photo2: '' }],
  ])('reads %j, of another JSON kind, as missing (%j) so that the trip still shows', (odd, read) => {
    const t = TrajetSearch.fromJson({ ...trip, ...odd });
    expect(t).toMatchObject({ id: '31', nom: 'Karim', ...read });
    expect(t.listed).toBe(true);
  });

  // The numeric id 31 is unreadable here, as only a text is taken, so such a trip drops out
  // although its other fields read well.
  it.each<JsonObject>([{ Id: null }, { Id: 31 }])('is not listed without a readable id: %j', (odd) => {
    expect(TrajetSearch.fromJson({ ...trip, ...odd }).listed).toBe(false);
  });
});

describe('TripVehicule.fromJson', () => {
  it('gives the empty text for a missing "isoCode" and leaves a missing "Client" unset', () => {
    const t = TripVehicule.fromJson({ Id: '31', photo2: 'b.png' });
    expect([t.isoCode, t.client, t.photo2, t.photo3]).toEqual(['', null, 'b.png', null]);
    expect(TripVehicule.fromJson({ Client: '4' }).client).toBe('4');
  });

  // One value of the wrong kind fails the whole record, so the caller gets no partly filled trip.
  it('fails on a number where a text is read', () => {
    expect(() => TripVehicule.fromJson({ Client: 4 })).toThrow(TypeError);
  });
});
