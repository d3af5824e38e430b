/*
 * Checks how JSON becomes a request or an answer, and how differently the two treat bad values.
 * DemandeTrajet.fromJson, called here without its second argument, reads through strictFields, so
 * a value of the wrong kind throws. DemandeResponse.fromJson turns such a value into null or "",
 * so a list survives one odd row.
 */
import { describe, expect, it } from 'vitest';
import { DemandeResponse } from './DemandeResponse';
import { DemandeTrajet } from './DemandeTrajet';
import type { JsonObject } from './json';

describe('DemandeTrajet.fromJson', () => {
  it.each([{ nbr_place: '3' }, { nbr_place: 3 }])('reads the seats from %j', (json) => {
    const d = DemandeTrajet.fromJson({ Id: '4', ...json });
    expect(d).toMatchObject({ id: '4', nbrPlace: 3, isoCode: '', heure: '', distance: null });
    expect([d.sourceLatLng, d.destinationLatLng, d.appliedLanguage]).toEqual([null, null, null]);
  });

  // An integer field takes 3 or '3' but not 'three' or true; a text field does not take a number,
  // so Id 4 fails although '4' reads.
  it.each<JsonObject>([{ nbr_place: 'three' }, { Id: 4 }, { opt_1: true }])('fails on %j', (json) => {
    expect(() => DemandeTrajet.fromJson(json)).toThrow(TypeError);
  });
});

describe('DemandeResponse.fromJson', () => {
  it('reads ids from texts or numbers and defaults five texts to empty', () => {
    const r = DemandeResponse.fromJson({ Id: 1, IdDemande: '12', IdDriver: 7, idDemandeur: '9' });
    expect(r).toMatchObject({ id: 1, idDemande: 12, idDriver: 7, idDemandeur: 9, prix: null });
    expect([r.currency, r.imagePath, r.photo2, r.photo3, r.date]).toEqual(['', '', '', '', '']);
  });

  it('reads a price given as a number, and other values of the wrong JSON kind, as missing rather than failing the list', () => {
    const r = DemandeResponse.fromJson({ Id: '5', IdDemande: '12', prix: 1500, IdDriver: true, idVehicule: '7x', currency: 4, date: [] });
    expect(r).toMatchObject({ id: 5, idDemande: 12, prix: null, idDriver: null, idVehicule: null, currency: '', date: '' });
  });

  it.each(['', 'yes', ' 2 '])('reads the states shown on its card from %j without failing the list', (text) => {
    const r = DemandeResponse.fromJson({ Id: '5', reponseDemandeur: text, isClotured: text });
    // Surrounding spaces are tolerated, so ' 2 ' gives 2, while '' gives null and not the 0 that
    // Number('') would return.
    const read = text === ' 2 ' ? 2 : null;
    expect([r.reponseDemandeur, r.isClotured]).toEqual([read, read]);
  });
});
