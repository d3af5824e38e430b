/*
 * Pins down how the two readers of AchatDetail treat good, missing and malformed values. Each case
 * copies a fixture row and overrides a few keys, so the result can be traced to those keys.
 * Numbers and dates that do not read become null in both readers, while missing texts become empty
 * in a booking and mostly null in a request. Only the ids decide whether a row is listed.
 */
import { describe, expect, it } from 'vitest';
import { AchatDetail } from './AchatDetail';
import { purchaseRow, requestRow } from '../test/fixtures';

describe('AchatDetail readers', () => {
  it('reads a booking, its missing texts as empty', () => {
    const a = AchatDetail.fromJson(purchaseRow);
    expect(a).toMatchObject({ type: 'Annonce', idResa: 3, idTrip: 7, price: 1200, validate: 1, commentaire: '', villeDepart: '' });
    // Months count from zero in this constructor, so this is 2 March 2020 at 08:00, local time.
    expect(a.publicationDate).toEqual(new Date(2020, 2, 2, 8));
  });

  it.each([
    ['validate', 'validate'],
    ['passengerShow', 'passengerShow'],
    ['type_vehicule', 'typeVehicule'],
    ['id_passenger', 'idPassenger'],
    ['price', 'price'],
  ] as const)('reads a booking whose "%s" is missing or does not read with it unset, still listed', (key, field) => {
    // '1.5x' starts like a number, so it catches a reader that would accept the leading part, as
    // parseFloat does.
    for (const value of [null, '', 'deux', true, '1.5x']) {
      const a = AchatDetail.fromJson({ ...purchaseRow, [key]: value });
      expect([a[field], a.listed]).toEqual([null, true]);
    }
  });

  // The last column is what a missing text becomes: empty for a booking, null for a request. The
  // comment text is empty in both, and the publication date text is null in both because the two
  // readers share readDates.
  it.each([
    ['a booking', (fields: object) => AchatDetail.fromJson({ ...purchaseRow, ...fields }), ''],
    ['a request', (fields: object) => AchatDetail.fromJsonv2({ ...requestRow, ...fields }), null],
  ])('reads %s whose texts are of another JSON kind as missing, still listed', (_case, read, missing) => {
    const a = read({ ville_depart: 7, detail_arrive: true, commentaire: ['x'], id_demandeur: 9, date_publication: 20200302, date_voyage: { day: 10 } });
    expect([a.villeDepart, a.detailArrive, a.commentaire, a.idDemandeur, a.datePublication, a.publicationDate, a.voyageDate, a.listed]).toEqual([
      missing, missing, '', missing, null, null, null, true,
    ]);
  });

  // The driver id is read with null for a missing value, unlike the name, so "no driver" stays
  // distinct from an empty text.
  it('reads a booking whose driver id is a number as without a driver', () => {
    expect(AchatDetail.fromJson({ ...purchaseRow, idDriver: 12, nom: 4 })).toMatchObject({ idDriver: null, nom: '', listed: true });
  });

  it.each(['idResa', 'id_trip'])('leaves out a booking whose "%s" is missing or does not read', (key) => {
    // 2.5 is refused as an id rather than cut to 2, which would point at another booking or trip.
    for (const value of [null, '', 'x3', 2.5]) expect(AchatDetail.fromJson({ ...purchaseRow, [key]: value }).listed).toBe(false);
  });

  it.each([
    ['a JSON number', 7, 7],
    ['a text with blanks', ' 7 ', 7],
  ])('reads a booking whose trip id is %s', (_case, id, expected) => {
    expect(AchatDetail.fromJson({ ...purchaseRow, id_trip: id }).idTrip).toBe(expected);
  });

  it('reads a price written with a fraction or as a JSON number', () => {
    expect([AchatDetail.fromJson({ ...purchaseRow, price: '12.5' }).price, AchatDetail.fromJson({ ...purchaseRow, price: 15 }).price]).toEqual([12.5, 15]);
  });

  // Fields that the request reader never assigns keep their initial null, so idResa is null here
  // and the row is still listed through idTrip alone.
  it.each([{ Id: 7 }, { Id: '7' }])('reads a request with %j', (id) => {
    const a = AchatDetail.fromJsonv2({ ...requestRow, ...id });
    expect(a).toMatchObject({ type: 'Demande', idTrip: 7, nbPlace: 2, villeDepart: null, commentaire: '' });
    expect([a.idResa, a.validate, a.price, a.marque, a.imagePath]).toEqual([null, null, null, null, null]);
  });

  it('leaves out a request whose id does not read', () => {
    expect(AchatDetail.fromJsonv2({ ...requestRow, Id: '7b' })).toMatchObject({ idTrip: null, listed: false });
    expect(AchatDetail.fromJsonv2(requestRow).listed).toBe(true);
  });

  // The seat count has a different key in each kind of row, hence the last column. The raw date
  // texts are kept as received, '' and 'hier', while the parsed dates beside them are null.
  it.each([
    ['a booking', (fields: object) => AchatDetail.fromJson({ ...purchaseRow, ...fields }), 'nb_place'],
    ['a request', (fields: object) => AchatDetail.fromJsonv2({ ...requestRow, ...fields }), 'nbr_place'],
  ])('reads %s whose dates and seats do not read as unset, not as a failure', (_case, read, seats) => {
    const a = read({ date_voyage: '', date_publication: 'hier', [seats]: 'deux' });
    expect([a.voyageDate, a.publicationDate, a.nbPlace, a.dateVoyage, a.datePublication]).toEqual([null, null, null, '', 'hier']);
  });
});
