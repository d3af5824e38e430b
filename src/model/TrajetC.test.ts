/*
 * Checks the three readers that turn different rows into one list entry type, and the order of
 * such entries. Trips and the short form of a request become "Annonce", answers become "Demande".
 * The fixture rows supply good values and each test overrides a few, so a failure points at the
 * overridden field. Values that do not read become null or "" without throwing.
 */
import { describe, expect, it } from 'vitest';
import { answerRow, tripRow } from '../test/fixtures';
import { TrajetC } from './TrajetC';

describe('TrajetC readers', () => {
  it('reads an own trip as an "Annonce" with its dates parsed', () => {
    const t = TrajetC.fromJson({ ...tripRow, heureampm: '1', id_user: '7' });
    expect(t).toMatchObject({ type: 'Annonce', client: 2, heureampm: 1, idUser: '7' });
    // Months count from 0 in a Date, so 5 is June; both dates are built in local time, the
    // publication at 8 o'clock.
    expect(t.voyageDate).toEqual(new Date(2020, 5, 20));
    expect(t.publicationDate).toEqual(new Date(2020, 5, 1, 8));
    expect([t.isoCode, t.country, t.heure]).toEqual(['', '', '']);
  });

  it.each([
    [{ Client: undefined }, { client: null }],
    [{ Client: 2 }, { client: 2 }],
    [{ Client: 'two' }, { client: null }],
    [{ date_publication: '01/06/2020' }, { datePublication: '01/06/2020', publicationDate: null }],
    [{ date_voyage: 20200620 }, { dateVoyage: null, voyageDate: null }],
    [{ ville_depart: 7, nb_resa: 2, isoCode: false }, { villeDepart: null, nbResa: null, isoCode: '' }],
  ])('reads a trip with %j as %j instead of failing the whole list', (odd, read) => {
    // The cast lets through values of a kind the parameter type does not accept. The id '5' comes
    // from the fixture row and shows that the rest of the trip was read.
    expect(TrajetC.fromJson({ ...tripRow, ...odd } as never)).toMatchObject({ id: '5', ...read });
  });

  it('reads an answer as a "Demande", its ids from texts or numbers', () => {
    for (const value of ['1', 1]) {
      const t = TrajetC.fromReponse({ ...answerRow, reponseDemandeur: value, id_demandeur: typeof value === 'string' ? '57' : 57 });
      expect(t).toMatchObject({ type: 'Demande', reponseDemandeur: 1, idDemandeur: 57, reponseId: 40 });
    }
    const t = TrajetC.fromReponse(answerRow);
    // The request's and the user's ids are held as text, while idDemande and idDriver are
    // integers, so '12' and 12 stand side by side.
    expect([t.id, t.idDemande, t.idUser, t.idDriver]).toEqual(['12', 12, '7', 7]);
    expect([t.imagePath, t.photo2, t.photo3, t.date, t.client]).toEqual(['', '', '', '', null]);
  });

  it('reads an answer whose ids do not read as text or as integers with them unset', () => {
    // id is a text field, so the number 12 leaves it null, and the numeric price 9000 does the
    // same to prix; '40b' is no integer and is not cut to 40.
    const t = TrajetC.fromReponse({ ...answerRow, Id: 12, reponseiD: '40b', id_demandeur: true, price: 9000 });
    expect([t.id, t.idDemande, t.reponseId, t.idDemandeur, t.prix, t.type]).toEqual([null, 12, null, null, null, 'Demande']);
  });

  it.each(['', 'pm', ' 1 '])('reads the shown integers %j without failing the entry', (text) => {
    const trip = TrajetC.fromJson({ ...tripRow, heureampm: text });
    const answer = TrajetC.fromReponse({ ...answerRow, heureampm: text, reponseDemandeur: text, isClotured: text });
    // Spaces around the digit are accepted, but an empty text gives null, which keeps it distinct
    // from a real 0.
    const read = text === ' 1 ' ? 1 : null;
    expect([trip.heureampm, answer.heureampm, answer.reponseDemandeur, answer.isClotured]).toEqual([read, read, read, read]);
  });

  it('reads the short form of a request as an "Annonce" too', () => {
    // No publication date is given here, so publicationDate is null and compareTo would place this
    // entry among the undated ones.
    const t = TrajetC.fromJson2({ Id: '3', ville_depart: 'Oran', date_voyage: '2020-06-20', price: 'not read' });
    expect(t).toMatchObject({ type: 'Annonce', villeDepart: 'Oran', price: null, publicationDate: null });
  });

  it('orders the latest publication first and undated entries last', () => {
    const dated = (text: string | null) => Object.assign(new TrajetC(), { id: text, publicationDate: text ? new Date(text) : null });
    // The undated entry starts in the middle, so the sort has to move it past a dated one and also
    // bring 3 June ahead of 1 June.
    const list = [dated('2020-06-01T00:00'), dated(null), dated('2020-06-03T00:00')].sort((a, b) => a.compareTo(b));
    expect(list.map((t) => t.id)).toEqual(['2020-06-03T00:00', '2020-06-01T00:00', null]);
  });
});
