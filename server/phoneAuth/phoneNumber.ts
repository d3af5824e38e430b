// Phone numbers as people write them, read into one key: "+", the calling code's digits and the national
// number's, without trunk zeros. The phone-code service, the backend's sign-in and lookup, and every bound on
// them read numbers here, so that each spelling of one number is one account and one set of bounds.
//
// Pitfalls:
// - An account keeps its national number as its owner typed it (`written`, trunk zero kept), since the app
//   shows it back in the number field and compares it with what is typed there; it is found by its key.
// - The country list's composite codes ("1-787", "44-1481") are a calling code and the start of the national
//   number: +1 787 555 0123 is ("1", "7875550123"), whether it comes as "1-787" and "5550123" or as "1" and
//   "7875550123".
// - Leading zeros after the calling code are dropped as trunk zeros, Italy's too, which E.164 keeps: +39 06…
//   is stored and counted as +39 6…, one number either way.
import { toAsciiDigits } from '../../src/core/format';
import { countryList } from '../../src/services/CountryPicker/countries';
import { HttpError, badRequest } from '../httpError';

/** A phone number in the form accounts keep it. */
export interface PhoneNumber {
  /** The country calling code's digits: "964", "1", "44". */
  callingCode: string;
  /** The national number's digits, trunk zeros left out. */
  national: string;
  /** The national number's digits as written, a trunk zero kept: what the account shows its owner. */
  written: string;
}

/** The most digits a number has, calling code included. */
const MAX_DIGITS = 15;
/** The fewest digits a national number has. */
const MIN_NATIONAL_DIGITS = 4;

/** The calling codes of the country list; none begins another (E.164), so at most one starts a number. */
const CALLING_CODES = new Set(countryList.map((country) => country.phoneCode.split('-')[0]).filter((code) => code !== ''));
const LONGEST_CODE = Math.max(...[...CALLING_CODES].map((code) => code.length));

const SEPARATORS = /[\s.\-\u2010-\u2015\u2212]/g;

/** The digits of a part as typed: other digit forms read as ASCII, spaces, dots and dashes dropped. */
function digitsOf(text: string, part: string): string {
  const digits = toAsciiDigits(text).replace(SEPARATORS, '');
  if (!/^\d*$/.test(digits)) throw badRequest(`${part} holds digits only, with spaces, dots or dashes between them`);
  return digits;
}

function callingCodeOf(digits: string): string | undefined {
  for (let length = 1; length <= LONGEST_CODE; length += 1) {
    if (CALLING_CODES.has(digits.slice(0, length))) return digits.slice(0, length);
  }
  return undefined;
}

/** The number's one key, "+" and its digits: what every bound counts and every account is found by. */
export function numberKey({ callingCode, national }: PhoneNumber): string {
  return `+${callingCode}${national}`;
}

/**
 * A number written whole: "+", a calling code and the national number, with a "00" after the "+" read as
 * nothing ("+00964…" is "+964…"). Refused with a 400 that says why when it cannot be read.
 */
export function internationalNumber(text: unknown): PhoneNumber {
  const whole = typeof text === 'string' ? text.trim() : '';
  if (!whole.startsWith('+')) throw badRequest('A phone number starts with "+" and its calling code');
  const digits = digitsOf(whole.slice(1), 'A phone number').replace(/^00/, '');
  const callingCode = callingCodeOf(digits);
  if (callingCode === undefined) throw badRequest('The phone number starts with no country\'s calling code');
  const written = digits.slice(callingCode.length);
  const national = written.replace(/^0+/, '');
  const most = MAX_DIGITS - callingCode.length;
  if (national.length < MIN_NATIONAL_DIGITS || national.length > most) {
    throw badRequest(`A phone number has ${MIN_NATIONAL_DIGITS} to ${most} digits after +${callingCode}, its trunk zero aside`);
  }
  return { callingCode, national, written };
}

/**
 * A number in two parts, as the app's forms send it: a calling code ("964", "+964", or a composite one of
 * the country list such as "1-787") and the national number typed after it, with or without its trunk zero.
 */
export function numberOfParts(callingCode: string, national: string): PhoneNumber {
  const code = digitsOf(callingCode.trim().replace(/^\+/, ''), 'A calling code').replace(/^00/, '');
  if (code === '') throw badRequest('A phone number needs its calling code');
  const typed = digitsOf(national, 'A phone number');
  const number = internationalNumber(`+${code}${typed.replace(/^0+/, '')}`);
  // After a composite code the typed part is only the end of the national number.
  return code === number.callingCode ? { ...number, written: typed } : number;
}

/**
 * The number an account holds, however it was stored (rows written before numbers were read here may hold
 * a trunk zero, separators or a composite code); null when it holds none that reads.
 */
export function accountNumber(user: { isPhone: string; phone: string }): PhoneNumber | null {
  try {
    return numberOfParts(user.isPhone, user.phone);
  } catch (error) {
    if (error instanceof HttpError) return null;
    throw error;
  }
}
