import { beforeEach, describe, expect, it } from 'vitest';
import { TrajetSearch } from '../../../model/TrajetSearch';
import { User } from '../../../model/User';
import { installPlatform } from '../../../platform';
import { createMemoryPlatform } from '../../../platform/memory';
import { overrideSettings } from '../../../core/settings';
import { appTexts } from '../../../test/renderInApp';
import { detailTrajetValues } from './detailTrajetValues';

const fr = appTexts('fr');
const t = (locale: string) => ({ locale, translate: (key: string) => appTexts(locale)[key] ?? null });

function trip(fields: Record<string, unknown>): TrajetSearch {
  return TrajetSearch.fromJson({ Id: '125', id_user: '7', nbr_place: '3', price: '150', currency: 'IQD', ...fields });
}

function user(id: string, nom: string): User {
  return Object.assign(new User(), { id, nom });
}

beforeEach(() => {
  installPlatform(createMemoryPlatform());
  overrideSettings({ backendUrl: 'https://api.example.org/' });
});

describe('trip detail values', () => {
  it.each([
    ['no nb_resa', {}, { bookedSeats: 0, seatsLeft: 3 }],
    ['one booked', { nb_resa: '1' }, { bookedSeats: 1, seatsLeft: 2 }],
    ['a count that is no number', { nbr_place: 'three', nb_resa: 'x' }, { bookedSeats: 0, seatsLeft: 0 }],
    ['a negative count', { nb_resa: '-1' }, { bookedSeats: -1, seatsLeft: 4 }],
  ])('seats: %s', (_name, fields, expected) => {
    expect(detailTrajetValues(trip(fields), [], t('fr'))).toMatchObject(expected);
  });

  it.each([
    ['three photos', { imagePath: 'a.jpg', photo2: 'b.jpg', photo3: 'c.jpg' }, ['a.jpg', 'b.jpg', 'c.jpg']],
    ['one photo', { imagePath: 'a.jpg' }, ['a.jpg']],
    ['none', { imagePath: '', photo2: '', photo3: '' }, []],
    ['a name that reaches another path', { imagePath: '../secret', photo2: 'b.jpg' }, ['b.jpg']],
  ])('vehicle photos: %s', (_name, fields, names) => {
    expect(detailTrajetValues(trip(fields), [], t('fr')).vehiclePhotos).toEqual(names.map((name) => `https://api.example.org/kelvarosta/uploads/vehicules/${name}`));
  });

  it.each([
    ['an empty ISO code shows the stored currency', 'fr', { isoCode: '' }, 'IQD'],
    ['an unknown ISO code shows the stored currency', 'fr', { isoCode: 'ZZ' }, 'IQD'],
    ['an ISO code in Arabic', 'ar', { isoCode: 'IQ' }, 'دينار'],
  ])('currency: %s', (_name, locale, fields, expected) => {
    expect(detailTrajetValues(trip(fields), [], t(locale)).currencyLabel).toContain(expected);
  });

  it.each([
    ['24-hour time without a 12-hour one', 'fr', { heure_voyage: '14:30' }, '14:30'],
    ['an empty mark counts as the evening', 'fr', { heure_voyage: '14:30', heure: '02:30', heureampm: '' }, `02:30 (${fr.txt_pm})`],
    ['morning', 'fr', { heure: '07:30', heureampm: '0' }, `07:30 (${fr.txt_am})`],
    ['Arabic digits', 'ar', { heure_voyage: '14:30' }, '١٤:٣٠'],
  ])('departure time: %s', (_name, locale, fields, expected) => {
    expect(detailTrajetValues(trip(fields), [], t(locale)).departureTime).toBe(expected);
  });

  it.each([
    ['1', '1', 1, 1],
    ['0', '2', 0, 2],
    ['yes', '', null, null],
  ])('options %j and %j', (opt1, opt2, airCondition, smoking) => {
    expect(detailTrajetValues(trip({ opt_1: opt1, opt_2: opt2 }), [], t('fr'))).toMatchObject({ airCondition, smoking });
  });

  it.each([
    ['12.5', 12.5],
    ['', 0],
    ['cheap', 0],
  ])('price %j reads as %s', (price, expected) => {
    expect(detailTrajetValues(trip({ price }), [], t('fr')).price).toBe(expected);
  });

  it.each([
    ['a comment', 'Pas de bagages', true],
    ['an empty one', '', false],
    ['none', undefined, false],
  ])('comment: %s', (_name, commentaire, expected) => {
    expect(detailTrajetValues(trip(commentaire === undefined ? {} : { commentaire }), [], t('fr')).hasComment).toBe(expected);
  });

  it('takes the last cached copy of the driver, and none when the cache lacks them', () => {
    const users = [user('7', 'old'), user('8', 'other'), user('7', 'new')];
    expect(detailTrajetValues(trip({ id_user: '7' }), users, t('fr')).driver?.nom).toBe('new');
    expect(detailTrajetValues(trip({ id_user: '9' }), users, t('fr')).driver).toBeNull();
  });
});
