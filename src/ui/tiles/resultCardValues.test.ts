/*
 * Checks what a result card derives from its trip, the address of its vehicle photo and the
 * outcome of a tap on it. The card cases lay a few backend fields over one complete trip and build
 * a `TrajetSearch` through `fromJson`, so the reading of the fields is tested together with the
 * values made from them. The tap cases need no trip: they hand the seats, the id and the user
 * record straight to `cardTap`. Platform and settings are installed anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TrajetSearch } from '../../model/TrajetSearch';
import { User } from '../../model/User';
import { installPlatform } from '../../platform';
import { createMemoryPlatform } from '../../platform/memory';
import { overrideSettings } from '../../core/settings';
import { appTexts } from '../../test/renderInApp';
import { cardTap, resultCardPhotos, resultCardValues } from './resultCardValues';

/**
 * Stands in for the app's translations: a locale and a lookup that answers null for a key without
 * a text.
 */
const t = (locale: string) => ({ locale, translate: (key: string) => appTexts(locale)[key] ?? null });
const fr = appTexts('fr');

/**
 * The case's fields are spread last, so they replace the defaults. An explicit `undefined`
 * replaces one too, which is how a case makes a field absent.
 */
const trip = (fields: Record<string, unknown>) =>
  TrajetSearch.fromJson({ Id: '7', nbr_place: '3', nb_resa: '1', date_voyage: '2030-06-01 10:30:00', ville_depart: 'Basra, Iraq', ville_arrive: 'Erbil', price: '10', currency: 'IQD', ...fields });

beforeEach(() => {
  installPlatform(createMemoryPlatform());
  overrideSettings({ backendUrl: 'https://api.example.org/' });
});

describe('result card values', () => {
  it.each([
    ['a date-time', { date_voyage: '2030-06-01 10:30:00' }, '01/06/2030'],
    ['a date alone', { date_voyage: '2030-12-24' }, '24/12/2030'],
    ['a text that is no date', { date_voyage: 'demain' }, 'demain'],
    ['no date', { date_voyage: undefined }, ''],
  ])('date: %s', (_name, fields, expected) => {
    // The locale is Arabic here, so these cases also show that the date does not take the locale's
    // digits.
    expect(resultCardValues(trip(fields), t('ar')).dateText).toBe(expected);
  });

  it.each([
    ['four offered, four booked', { nbr_place: '4', nb_resa: '4' }, 0],
    ['three offered, none booked', { nbr_place: '3', nb_resa: undefined }, 3],
    ['two offered, three booked', { nbr_place: '2', nb_resa: '3' }, -1],
    ['counts that are no numbers', { nbr_place: 'deux', nb_resa: '?' }, 0],
    ['no count offered', { nbr_place: undefined, nb_resa: undefined }, 0],
  ])('seats left: %s', (_name, fields, expected) => {
    // The difference is not held at zero: 2 offered and 3 booked give -1, which `cardTap` treats
    // like 0. Absent bookings count as 0, so 3 offered stay 3.
    expect(resultCardValues(trip(fields), t('fr')).seatsLeft).toBe(expected);
  });

  it.each([
    ['a city and a country', { ville_depart: 'Basra, Iraq', ville_arrive: 'Erbil' }, ['Basra', 'Erbil']],
    ['absent places', { ville_depart: undefined, ville_arrive: undefined }, ['', '']],
  ])('places: %s', (_name, fields, [departure, arrival]) => {
    // "Basra, Iraq" is cut at its comma, while "Erbil" has none and stays whole.
    expect(resultCardValues(trip(fields), t('fr'))).toMatchObject({ departurePlace: departure, arrivalPlace: arrival });
  });

  it.each([
    ['the first photo', { imagePath: 'a.jpg', photo2: 'b.jpg' }, /uploads\/vehicules\/a\.jpg\?nocache=\d+$/],
    ['the second when the first is empty', { imagePath: '', photo2: 'b.jpg' }, /uploads\/vehicules\/b\.jpg\?nocache=\d+$/],
    ['the third when the first is absent', { photo3: 'c.jpg' }, /uploads\/vehicules\/c\.jpg\?nocache=\d+$/],
    ['none', { imagePath: '', photo2: '', photo3: '' }, /^not_found$/],
    ['a name that reaches another path', { imagePath: '../x' }, /^not_found$/],
  ])('vehicle photo: %s', (_name, fields, expected) => {
    // `nocache` changes between calls, so the pattern accepts any digits there. The photo is
    // picked for being non-empty before its name is checked, so a refused name such as "../x"
    // gives `not_found` and does not fall back to a later photo.
    expect(resultCardPhotos(trip(fields)).vehicle).toMatch(expected);
  });

  it.each([
    ['unreadable options count as not 1', { opt_1: 'oui', opt_2: '' }, { airCondition: null, smoking: null }],
    ['set options', { opt_1: '1', opt_2: '0' }, { airCondition: 1, smoking: 0 }],
    ['an unknown ISO code shows the stored currency', { isoCode: 'ZZ' }, { currencyLabel: 'IQD' }],
    ['no 12-hour time shows the 24-hour one', { heure: '', heure_voyage: '10:30' }, { departureTime: '10:30' }],
    ['an unreadable period reads as the evening', { heure: '10:30', heureampm: 'x' }, { departureTime: `10:30 (${fr.txt_pm})` }],
    ['a morning period', { heure: '10:30', heureampm: '0' }, { departureTime: `10:30 (${fr.txt_am})` }],
  ])('%s', (_name, fields, expected) => {
    // Only the fields a case names are compared; the rest of the values may be anything.
    expect(resultCardValues(trip(fields), t('fr'))).toMatchObject(expected);
  });

  it('in Arabic the time takes Arabic-Indic digits and the date keeps ASCII ones', () => {
    const values = resultCardValues(trip({ heure: '10:30', heureampm: '0' }), t('ar'));
    expect(values.departureTime).toBe(`١٠:٣٠ (${appTexts('ar').txt_am})`);
    expect(values.dateText).toBe('01/06/2030');
  });
});

describe('a tap on a result card', () => {
  const user = (isPhoneVerified: number | null) => Object.assign(new User(), { id: '9', isPhoneVerified });
  // `as const` keeps each row a tuple, so every parameter below gets the type of its own column.
  it.each([
    ['no seat left, even for a visitor', 0, null, null, 'noSeat'],
    ['fewer than no seat', -1, '9', user(1), 'noSeat'],
    ['no user id', 1, null, user(1), 'signIn'],
    ['the id "0"', 1, '0', user(1), 'signIn'],
    ['an id without its record', 1, '9', null, 'signIn'],
    ['an empty id goes on to the phone check', 1, '', user(0), 'verifyPhone'],
    ['an unverified phone', 1, '9', user(0), 'verifyPhone'],
    ['a verified phone', 1, '9', user(1), 'detail'],
    ['a phone state the record lacks', 1, '9', user(null), 'detail'],
  ] as const)('%s', (_name, seats, currentUser, record, expected) => {
    // The order of the rules shows in the rows: without a seat, not even a visitor is asked to
    // sign in. Only a phone state of exactly 0 asks for verification, so null goes on to the
    // detail.
    expect(cardTap(seats, currentUser, record)).toBe(expected);
  });
});
