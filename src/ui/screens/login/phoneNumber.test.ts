/*
 * Checks which typed numbers are accepted, how the full number is put together, and which country
 * a saved calling code leads to.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../model/User';
import { countryOfUser, fullNumber, iraq, validateMobilev } from './phoneNumber';

describe('validateMobilev', () => {
  // Both edges of the 10 to 12 range are covered. Digits outside ASCII fail even at a valid
  // length, and a plus gets its own message.
  it.each([
    ['', 'txt_phone_verification_limit'],
    ['123456789', 'txt_phone_verification_limit'],
    ['1234567890', null],
    ['12345678901', null],
    ['123456789012', null],
    ['1234567890123', 'txt_phone_verification_limit'],
    ['+9647801112233', 'txt_phone_verification_sansleplus'],
    ['780 111 2233', 'txt_phone_verification_limit'],
    ['٠٧٨٠١١١٢٢٣٣', 'txt_phone_verification_limit'],
  ])('%j → %s', (text, message) => {
    expect(validateMobilev(text)).toBe(message);
  });
});

describe('the full number', () => {
  it('keeps the number exactly as typed after "+" and the code', () => {
    expect(fullNumber(iraq(), '7801112233')).toBe('+9647801112233');
    // The plus, 3 digits of calling code and 11 typed digits make 15, so the leading zero was
    // kept.
    expect(fullNumber(iraq(), '07801112233')).toHaveLength(15);
  });

  // 0 and null skip the lookup, while 99999 goes through it and falls back to Iraq.
  it.each([
    [98, 'IR'],
    [0, 'IQ'],
    [null, 'IQ'],
    [99999, 'IQ'],
  ])('starts the profile form of a user with calling code %s in %s', (isPhone, iso) => {
    expect(countryOfUser(Object.assign(new User(), { isPhone })).isoCode).toBe(iso);
  });
});
