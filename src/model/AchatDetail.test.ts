import { describe, expect, it } from 'vitest';
import { AchatDetail } from './AchatDetail';
import { purchaseRow, requestRow } from '../test/fixtures';

describe('AchatDetail readers', () => {
  it('reads a booking, its missing texts as empty', () => {
    const a = AchatDetail.fromJson(purchaseRow);
    expect(a).toMatchObject({ type: 'Annonce', idResa: 3, idTrip: 7, price: 1200, validate: 1, commentaire: '', villeDepart: '' });
    expect(a.publicationDate).toEqual(new Date(2020, 2, 2, 8));
  });

  it.each(['idResa', 'price', 'passengerShow'])('fails a booking without "%s"', (key) => {
    expect(() => AchatDetail.fromJson({ ...purchaseRow, [key]: null })).toThrow(TypeError);
  });

  it('fails a booking whose trip id is a JSON number', () => {
    expect(() => AchatDetail.fromJson({ ...purchaseRow, id_trip: 7 })).toThrow(TypeError);
  });

  it.each([{ Id: 7 }, { Id: '7' }])('reads a request with %j', (id) => {
    const a = AchatDetail.fromJsonv2({ ...requestRow, ...id });
    expect(a).toMatchObject({ type: 'Demande', idTrip: 7, nbPlace: 2, villeDepart: null, commentaire: '' });
    expect([a.idResa, a.validate, a.price, a.marque, a.imagePath]).toEqual([null, null, null, null, null]);
  });

  it('fails a request whose id does not parse', () => {
    expect(() => AchatDetail.fromJsonv2({ ...requestRow, Id: '7b' })).toThrow(TypeError);
  });

  it.each([
    ['a booking', (fields: object) => AchatDetail.fromJson({ ...purchaseRow, ...fields }), 'nb_place'],
    ['a request', (fields: object) => AchatDetail.fromJsonv2({ ...requestRow, ...fields }), 'nbr_place'],
  ])('reads %s whose dates and seats do not read as unset, not as a failure', (_case, read, seats) => {
    const a = read({ date_voyage: '', date_publication: 'hier', [seats]: 'deux' });
    expect([a.voyageDate, a.publicationDate, a.nbPlace, a.dateVoyage, a.datePublication]).toEqual([null, null, null, '', 'hier']);
  });
});
