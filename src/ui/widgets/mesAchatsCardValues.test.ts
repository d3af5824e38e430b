/*
 * Checks the values the passenger's cards derive from an entry, mostly as tables of input and
 * expected result. Entries are built through the model's own JSON readers from shared fixture
 * rows, with just the fields under test replaced, so the parsing of backend fields is exercised
 * too. The current time and the random source are supplied by the tests, which keeps the results
 * repeatable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AchatDetail } from '../../model/AchatDetail';
import { DemandeResponse } from '../../model/DemandeResponse';
import { installPlatform } from '../../platform';
import { createMemoryPlatform, MemoryRandom } from '../../platform/memory';
import { appTexts } from '../../test/renderInApp';
import { purchaseRow, requestRow } from '../../test/fixtures';
import { answersBadge, bookingPhotoUrl, entryTime, isRatable, priceText, requestRecord } from './mesAchatsCardValues';

const fr = appTexts('fr');
const t = { locale: 'fr', translate: (key: string) => fr[key] ?? null };

const booking = (fields: Record<string, string>) => AchatDetail.fromJson({ ...purchaseRow, ...fields });

describe('whether the driver of a booking can be reviewed', () => {
  // Months count from 0, so 5 is June: this is the local time of '2030-06-01' and '10:30' below.
  const start = new Date(2030, 5, 1, 10, 30);
  const minute = 60_000;
  it.each([
    ['one minute before the start', '1', -minute, false],
    ['at the start', '1', 0, false],
    ['one minute after the start', '1', minute, true],
    ['after the start, waiting', '2', minute, false],
    ['after the start, refused', '0', minute, false],
  ])('%s (validate %s)', (_case, validate, offset, expected) => {
    // The start must lie strictly before the given time, so an offset of 0 still gives false.
    expect(isRatable(booking({ validate, date_voyage: '2030-06-01', heure_voyage: '10:30' }), new Date(start.getTime() + offset))).toBe(expected);
  });

  it.each([
    ['2030-06-01', ''],
    ['', '10:30'],
    ['01/06/2030', '10:30'],
    ['2030-06-01', 'soon'],
  ])('stays false for the unreadable date %j and time %j', (date_voyage, heure_voyage) => {
    // The year 2040 is after each of these dates, so a text that did parse would give true; false
    // can only come from the failed reading.
    expect(isRatable({ validate: 1, dateVoyage: date_voyage, heureVoyage: heure_voyage }, new Date(2040, 0, 1))).toBe(false);
  });
});

describe('the vehicle photo of a booking', () => {
  // With 7 as the random value, the `nocache` number is 7 × 2789 = 19523.
  beforeEach(() => installPlatform(createMemoryPlatform({ random: MemoryRandom.sequence([7]) })));
  const folder = `${location.origin}/kelvarosta/uploads/vehicules/`;
  // The first photo carries no `nocache`. A name that climbs out of the folder is refused, and
  // with no other photo the result is null.
  it.each([
    [{ imagePath: 'a.jpg', photo2: 'b.jpg' }, `${folder}a.jpg`],
    [{ photo2: 'b.jpg', photo3: 'c.jpg' }, `${folder}b.jpg?nocache=${7 * 2789}`],
    [{ photo3: 'c.jpg' }, `${folder}c.jpg?nocache=${7 * 2789}`],
    [{ imagePath: '../a.jpg' }, null],
    [{}, null],
  ])('%j gives %s', (fields, expected) => {
    expect(bookingPhotoUrl(booking(fields))).toBe(expected);
  });
});

describe('card texts that never fail on odd data', () => {
  it.each([
    [1500, '1500'],
    [12.5, '12.50'],
    [null, '0'],
  ])('price %s reads %s', (price, expected) => {
    expect(priceText(price)).toBe(expected);
  });

  // The fallback counts only when the period is empty or unreadable: '1' stays evening despite a
  // fallback of 0, while an empty one with 3 becomes evening. Without a 12-hour time, the 24-hour
  // one is shown bare.
  it.each([
    ['07:30', '0', 3, `07:30 (${fr.txt_am})`],
    ['07:30', '1', 0, `07:30 (${fr.txt_pm})`],
    ['07:30', '', 0, `07:30 (${fr.txt_am})`],
    ['07:30', '', 3, `07:30 (${fr.txt_pm})`],
    ['07:30', 'x', 0, `07:30 (${fr.txt_am})`],
    ['', '1', 0, '19:30'],
  ])('the time %j with period %j (default %i) reads %j', (heure, heureampm, fallback, expected) => {
    expect(entryTime({ heure, heureampm, heureVoyage: '19:30' }, fallback, t)).toBe(expected);
  });

  it('fills the request record, reading unreadable options and period as 0', () => {
    const record = requestRecord(AchatDetail.fromJsonv2({ ...requestRow, Id: '8', opt_1: 'yes', opt_2: '1', heureampm: '', ville_depart: 'Basra' }));
    expect(record).toMatchObject({ id: '8', nbrPlace: 2, opt1: 0, opt2: 1, heureampm: 0, villeDepart: 'Basra', dateVoyage: '2020-03-12', isoCode: null, country: null });
  });
});

describe('the answers badge of a request', () => {
  const answers = (...states: (number | null)[]) => states.map((reponseDemandeur) => Object.assign(new DemandeResponse(), { reponseDemandeur }));
  // One 0 among the answers makes all of them count: 1, 0, 2 reads 3, but 1, 2 reads 0. A null
  // state does not count as waiting.
  it.each([
    [answers(1, 0, 2), 3],
    [answers(1, 2), 0],
    [answers(3, null), 0],
    [answers(0), 1],
    [answers(), 0],
  ])('%j reads %i', (responses, expected) => {
    expect(answersBadge(responses)).toBe(expected);
  });
});
