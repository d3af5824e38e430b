/*
 * Checks how a member's record turns into missing-data marks, an age, a birth date line and form
 * text, and how a typed date turns back into the stored form. Each case passes its own fixed day
 * as today, so results do not depend on when the tests run. The record cases start from one
 * complete member and change a single thing, which ties each mark to its cause.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../../model/User';
import { ageInYears, birthDateField, birthDateLine, driverFileComplete, profileMarks, typedBirthDate } from './profileValues';

/**
 * Builds a new user at each call, so the fields a test overwrites do not leak into the next one.
 */
const complete = () =>
  Object.assign(new User(), {
    id: '7',
    nom: 'Haddad',
    prenom: 'Sami',
    dateNaissance: '1980-01-01',
    email: 'sami@example.com',
    txtPresentation: 'Hello',
    location: 'Baghdad, Iraq',
    isPhoneVerified: 1,
  });

describe('profileMarks', () => {
  // The base record has no driver photos, which shows that the marks do not look at the driver
  // file.
  it('a complete record has no mark, whatever its driver file holds', () => {
    const user = complete();
    expect(Object.values(profileMarks(user)).some(Boolean)).toBe(false);
    expect(driverFileComplete(user)).toBe(false);
  });

  it.each<[string, Partial<User>, keyof ReturnType<typeof profileMarks>]>([
    ['no last name', { nom: null }, 'infoIncomplete'],
    ['an empty first name', { prenom: '' }, 'infoIncomplete'],
    ['no birth date', { dateNaissance: '' }, 'infoIncomplete'],
    ['a birth date that is no date', { dateNaissance: '31/02/1990' }, 'infoIncomplete'],
    ['phone state 0', { isPhoneVerified: 0 }, 'phoneUnverified'],
    ['phone state 2', { isPhoneVerified: 2 }, 'phoneUnverified'],
    ['an e-mail "null"', { email: 'null' }, 'emailMissing'],
    ['no e-mail', { email: '' }, 'emailMissing'],
    ['no presentation', { txtPresentation: '' }, 'presentationMissing'],
    ['no location', { location: null }, 'locationMissing'],
  ])('%s sets its mark and the banner alone', (_name, change, mark) => {
    const marks = profileMarks(Object.assign(complete(), change));
    // The comparison is also one of order: the banner comes last because it is added after the
    // five marks.
    expect(Object.entries(marks).filter(([, set]) => set).map(([name]) => name)).toEqual([mark, 'profileIncomplete']);
  });

  it('the driver file is complete with its five photos', () => {
    const names = { photoVice: 'a', photoVersa: 'b', photoHabita: 'c', photoPermis: 'd', photoAssurance: 'e' };
    expect(driverFileComplete(Object.assign(complete(), names))).toBe(true);
    expect(driverFileComplete(Object.assign(complete(), names, { photoHabita: '' }))).toBe(false);
  });
});

// Months count from 0, so 11 is December. On 30 December 2020 the year difference is 30, but day
// 30 is before 31, hence 29.
describe('age in completed years', () => {
  it.each([
    ['the day before the birthday', new Date(1990, 11, 31), new Date(2020, 11, 30), 29],
    ['on the birthday', new Date(1990, 11, 31), new Date(2020, 11, 31), 30],
    ['early in the year after a late birthday', new Date(1990, 11, 31), new Date(2021, 5, 1), 30],
    ['a 29 February birthday on 28 February', new Date(2000, 1, 29), new Date(2021, 1, 28), 20],
    ['a 29 February birthday on 1 March', new Date(2000, 1, 29), new Date(2021, 2, 1), 21],
  ])('%s', (_name, birth, today, age) => {
    expect(ageInYears(birth, today)).toBe(age);
  });

  it.each([
    ['1980-01-01', '01/01/1980  47 ans'],
    ['1980-06-02', '02/06/1980  46 ans'],
    ['', '---'],
    ['not a date', '---'],
  ])('birth date %j shows %j on 1 June 2027', (dateNaissance, line) => {
    // For 2 June 1980 the difference is 47 years, less one because the birthday falls a day later.
    expect(birthDateLine({ dateNaissance }, new Date(2027, 5, 1), 'ans')).toBe(line);
  });
});

describe('typed birth dates', () => {
  // Today itself is accepted and the next day refused. The year 1000 is a real date but lies 1027
  // years back, beyond the limit of 130.
  const today = new Date(2027, 0, 1);
  it.each([
    ['31/12/1990', '1990-12-31'],
    ['29/02/2000', '2000-02-29'],
    ['01/01/2027', '2027-01-01'],
    ['31/02/1990', null],
    ['29/02/1999', null],
    ['00/00/0000', null],
    ['01/01/1000', null],
    ['02/01/2027', null],
    ['12/0', null],
    ['1/1/1990', null],
    ['', null],
  ])('%j gives %j', (text, stored) => {
    expect(typedBirthDate(text, today)).toBe(stored);
  });

  it.each([
    ['1980-01-01', '01/01/1980'],
    ['', ''],
    ['garbage', ''],
  ])('record %j fills the field with %j', (dateNaissance, field) => {
    // An unreadable date leaves the field empty, where the display line shows dashes.
    expect(birthDateField({ dateNaissance })).toBe(field);
  });
});
