/*
 * Checks the values the list cards derive from an entry: seat counts, dates, labels, the shared
 * text, a card's spoken name and the records for an answer's detail. Entries are built as partial
 * TrajetC records and passed to the functions without rendering. The translators read the app's
 * own text tables, so most expected sentences are assembled from the same keys, and what is really
 * pinned down is order, blanks, digits and fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { TrajetC } from '../../model/TrajetC';
import { User } from '../../model/User';
import { appTexts } from '../../test/renderInApp';
import { answerRecords, answerState, cardName, intOr0, publicationLine, seatCounts, shareMessage, tripDate } from './suiviMesClientValues';

const texts = (locale: string) => {
  const table = appTexts(locale);
  // A key absent from the table gives null, the case the functions under test have to turn into
  // text themselves.
  return { locale, translate: (key: string) => table[key] ?? null };
};
const fr = texts('fr');
const ar = texts('ar');

const trip = (fields: Partial<TrajetC>) => Object.assign(new TrajetC(), fields);

describe('seatCounts', () => {
  // The badge normally counts bookings: 2 bookings on 3 of 4 seats give first 3, badge 2. When the
  // waiting seats equal the offered ones, the badge takes the seat count instead, so 2 bookings on
  // 4 of 4 seats give badge 4. Unreadable texts count as 0, as with 'x' offered in the last row.
  it.each([
    // booked, offered, waiting bookings, waiting seats -> first number, highlighted, badge
    ['1', '4', '2', '3', 3, true, 2],
    ['3', '4', '0', '0', 3, false, 0],
    ['0', '4', '2', '4', 4, true, 4],
    ['0', '4', '1', '4', 4, true, 4],
    ['', '4', 'two', null, 0, false, 0],
    [null, 'x', '1', '2', 2, true, 1],
  ])('booked %j of %j with %j waiting on %j seats shows %i, highlighted %j, badge %i', (nbResa, nbrPlace, enAttente, enAttenteNbPlace, first, waiting, badge) => {
    const counts = seatCounts(trip({ nbResa, nbrPlace, enAttente, enAttenteNbPlace }));
    expect(counts).toEqual({ first, offered: intOr0(nbrPlace), waiting, badge });
  });
});

describe('publicationLine', () => {
  // Months count from 0 in the Date constructor, so 2 is March; 14:05 has to come out as 02:05
  // with the evening label.
  const at = new Date(2021, 2, 3, 14, 5);
  // The Arabic line puts the time first and joins the date to it with no blank.
  it.each([
    [fr, `03/03/2021 02:05 (${fr.translate('txt_pm')})`],
    [ar, `٠٢:٠٥ (${ar.translate('txt_pm')})٠٣/٠٣/٢٠٢١`],
  ])('in %o', (t, line) => {
    expect(publicationLine(at, t)).toBe(line);
  });

  it('marks the morning before noon and is empty without a date', () => {
    expect(publicationLine(new Date(2021, 2, 3, 11, 59), fr)).toBe(`03/03/2021 11:59 (${fr.translate('txt_am')})`);
    expect(publicationLine(null, fr)).toBe('');
  });
});

describe('tripDate', () => {
  // A time after the date is dropped, an unreadable text passes through unchanged, and null
  // becomes an empty string.
  it.each([
    ['2030-06-01', '01/06/2030'],
    ['2030-06-01 10:30:00', '01/06/2030'],
    ['soon', 'soon'],
    [null, ''],
  ])('%j reads %j', (text, shown) => expect(tripDate(text)).toBe(shown));
});

describe('shareMessage', () => {
  it('has two blanks after the departure word, three after the time word, a final blank and no link', () => {
    const message = shareMessage(trip({ id: '42', villeDepart: 'Basra', villeArrive: 'Erbil', dateVoyage: '2030-06-01', heureVoyage: '10:30' }), fr);
    const t = (key: string) => fr.translate(key)!;
    // The date stays in its stored form 2030-06-01, unlike on the cards, where tripDate turns it
    // round.
    expect(message).toBe(
      `${t('txt_annonce_numero')} 42 ${t('txt_notification_trajet_du')}  Basra ${t('txt_notification_trajet_a')} Erbil ` +
        `${t('txt_notification_nouvelle_demande_body_date')} 2030-06-01 ${t('txt_share_heure')}   10:30 `,
    );
    expect(message).not.toMatch(/https?:/);
  });
});

describe('answerState', () => {
  // State 0 is a real state with its own label, so a missing answer has to be told apart by null
  // and not by falsiness.
  it.each([
    [0, 'txt_driver_attente_reponse_voyageur', '#FF5722'],
    [1, 'txt_reponse_demandeur_accepte', '#4CAF50'],
    [2, 'txt_reponse_demandeur_refuse', '#FF5252'],
    [3, 'txt_driver_refuser', '#FF4081'],
  ])('%i shows %s in %s', (value, key, color) => expect(answerState(value)).toEqual({ key, color }));

  it.each([4, -1, null])('%j shows no label', (value) => expect(answerState(value)).toBeNull());
});

describe('answerRecords', () => {
  // The user's id is the text '57' while the entry holds the number 57; the lookup has to match
  // them all the same.
  const requester = Object.assign(new User(), { id: '57', nom: 'Léa' });
  const entry = trip({
    id: '12',
    idDemande: 12,
    reponseId: 40,
    idDriver: 7,
    idDemandeur: 57,
    nbrPlace: 'two',
    opt1: '1',
    idVehicule: '',
    dateVoyage: '2030-06-03',
    price: '9000',
    reponseDemandeur: 1,
  });

  it('hands the detail the answer under its own id and the request under its id, odd integers as 0', () => {
    // The signed-in id '7' belongs to nobody in the list, so the driver comes back as null while
    // the requester is found.
    const { demandeDetail, demandeResponse, requester: found, driver } = answerRecords(entry, '7', [requester], fr);
    // The response takes its id from reponseId, 40, and keeps the request's 12 in idDemande;
    // swapping them would point the detail at another record. The empty idVehicule becomes 0.
    expect(demandeResponse).toMatchObject({ id: 40, idDemande: 12, idDriver: 7, idDemandeur: 57, prix: '9000', idVehicule: 0, reponseDemandeur: 1 });
    expect(demandeDetail).toMatchObject({ title: `${fr.translate('txt_voyageur_demande_numero')}  12`, dateDemande: '03/06/2030', idUser: '7', idDemandeur: '57' });
    // Here idDemandeur is a text, whereas the response keeps the number; nbrPlace 'two' and the
    // unset opt2 both fall to 0.
    expect(demandeDetail.demandeTrajet).toMatchObject({ id: '12', idDemandeur: '57', nbrPlace: 0, opt1: 1, opt2: 0 });
    expect([found, driver]).toEqual([requester, null]);
  });
});

describe('cardName', () => {
  const fa = texts('fa');
  // Runs of blanks shrink to one and empty parts vanish before joining, so a card without places
  // or state leaves no stray comma. With only an arrival, the route is reduced to "à Basra". The
  // separator follows the reading direction of the locale, while the digits stay as given.
  it.each([
    ['fr, every part', fr, { number: 'Trajet n°   42', from: 'Baghdad', to: 'Basra', when: '12/05/2030  10:30', state: 'En attente' }, 'Trajet n° 42, de Baghdad à Basra, 12/05/2030 10:30, En attente'],
    ['fr, no state', fr, { number: 'Demande n°  9', from: 'Najaf', to: 'Karbala', when: '03/06/2030  10:00', state: null }, 'Demande n° 9, de Najaf à Karbala, 03/06/2030 10:00'],
    ['fr, no places and an empty state', fr, { number: 'Trajet n°  7', from: null, to: '', when: '01/06/2030', state: '' }, 'Trajet n° 7, 01/06/2030'],
    ['fr, the arrival alone', fr, { number: 'Trajet n°  7', from: null, to: 'Basra', when: '01/06/2030' }, 'Trajet n° 7, à Basra, 01/06/2030'],
    ['ar, with the Arabic comma', ar, { number: 'رحلة رقم  42', from: 'بغداد', to: 'البصرة', when: '12/05/2030', state: 'مقبول' }, 'رحلة رقم 42، من بغداد إلى البصرة، 12/05/2030، مقبول'],
    ['fa, with the Arabic comma', fa, { number: 'سفر شماره  42', from: 'بغداد', to: 'بصره', when: '12/05/2030' }, 'سفر شماره 42، از بغداد به بصره، 12/05/2030'],
  ])('in %s', (_case, t, parts, name) => {
    expect(cardName(t, parts)).toBe(name);
  });
});
