/*
 * Checks how a visit to the code screen starts, given the user's last date, the review settings
 * and the number being verified. The same fixed `now` is passed in throughout, so results don't
 * depend on the clock. The cases with review settings or a number cover the checks that run before
 * the date is read.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../model/User';
import { openingMode } from './openingMode';

/**
 * Months count from 0, so this is 2 May 2030 at 11:00 local time.
 */
const now = new Date(2030, 4, 2, 11, 0, 0);
const lastAt = (text: string | null) => Object.assign(new User(), { lastConnexionDate: text });

describe('openingMode', () => {
  // The age is cut to whole hours and refused only above 24: 24 h 59 min counts as 24 and is
  // recent, 25 h is not. A date 3 hours ahead gives -3, which also passes.
  it.each([
    ['no date', null, 'request'],
    ['an empty date', '', 'request'],
    ['a date that does not read', 'yesterday', 'request'],
    ['exactly 25 hours', '2030-05-01 10:00:00', 'request'],
    ['24 hours and 59 minutes', '2030-05-01 10:01:00', 'recent'],
    ['exactly 24 hours', '2030-05-01 11:00:00', 'recent'],
    ['3 hours in the future', '2030-05-02 14:00:00', 'recent'],
  ])('%s → %s', (_, date, kind) => {
    expect(openingMode(lastAt(date), now, null).kind).toBe(kind);
  });

  it('asks for a code when there is no record', () => {
    expect(openingMode(null, now, null).kind).toBe('request');
  });

  // Only the hour and minute are carried over to today; heureamapm is 0 before noon and 1 from
  // noon on.
  it.each([
    ['14:05:00', 14, 5, 1],
    ['00:30:00', 0, 30, 0],
  ])('gives today at the last hour and minute for %s', (time, hours, minutes, heureamapm) => {
    expect(openingMode(lastAt(`2030-05-02 ${time}`), now, null)).toEqual({ kind: 'recent', time: new Date(2030, 4, 2, hours, minutes, 0), heureamapm });
  });

  it('knows the review account only when all three settings are given', () => {
    // isPhone is a number and the setting is text; they match because the calling code is turned
    // into a string first.
    const review = Object.assign(new User(), { isPhone: 964, phone: '07700000000', lastConnexionDate: '' });
    expect(openingMode(review, now, { callingCode: '964', phoneNumber: '07700000000', code: '111222' })).toEqual({ kind: 'review', code: '111222' });
    expect(openingMode(review, now, { callingCode: '', phoneNumber: '', code: '' }).kind).toBe('request');
  });

  it.each([
    ['the review number', { phoneCode: '964', phoneNumber: '07700000000' }, 'review'],
    ['another number', { phoneCode: '964', phoneNumber: '07700000001' }, 'request'],
  ])('knows the review account by the number typed when the lookup gave no record: %s → %s', (_, typed, kind) => {
    // An empty User matches no review settings, so `typed` alone decides here.
    expect(openingMode(new User(), now, { callingCode: '964', phoneNumber: '07700000000', code: '111222', typed }).kind).toBe(kind);
  });

  it.each([
    ['its own number', { phoneCode: '964', phoneNumber: '07701234567' }, 'recent'],
    ['another number', { phoneCode: '964', phoneNumber: '07709999999' }, 'request'],
    ['the same number under another calling code', { phoneCode: '98', phoneNumber: '07701234567' }, 'request'],
  ])('within 24 hours, verifying %s → %s', (_, number, kind) => {
    // At two hours old the date alone would give 'recent', so the number decides the result.
    const user = Object.assign(lastAt('2030-05-02 09:00:00'), { isPhone: 964, phone: '07701234567' });
    expect(openingMode(user, now, null, number).kind).toBe(kind);
  });
});
