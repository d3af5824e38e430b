// Phone numbers as people write them, read into one key: "+", the calling code's digits and the national
// number's, without its trunk prefix. The phone-code service, the backend's sign-in and lookup, and every
// bound on them read numbers here, so that each spelling of one number is one account and one set of bounds.
//
// Pitfalls:
// - An account keeps its national number as its owner typed it (`written`, one trunk zero kept), since the
//   app shows it back in the number field and compares it with what is typed there; it is found by its key.
// - The country list's composite codes ("1-787", "44-1481") are a calling code and an area code. The app's
//   field takes a whole national number, so typed digits that already start with the area code are read
//   after the calling code alone ("1-787" and "7875550123" is +1 787 555 0123); others follow the area code
//   ("1-787" and "5550123" is the same number), so an end of a number that happens to start with the area
//   code is read as a whole one ("1-787" and "7871234" is +1 7871234). In a number written whole, only a "-" right after the
//   calling code marks a composite code ("+1-7877875550123"); "+17877875550123" is +1 7877875550123.
// - Leading zeros after the calling code are dropped as trunk zeros, Italy's too, which E.164 keeps: +39 06…
//   is stored and counted as +39 6…, one number either way. After +1, the "1" before ten digits is NANP's
//   trunk prefix and is dropped too: no area code there starts with 0 or 1.
import { digitsAsTyped } from '../../src/core/format';
import { countryList } from '../../src/services/CountryPicker/countries';
import { HttpError, badRequest } from '../httpError';

/** A phone number in the form accounts keep it. */
export interface PhoneNumber {
  /** The country calling code's digits: "964", "1", "44". */
  callingCode: string;
  /** The national number's digits, its trunk prefix left out. */
  national: string;
  /** The national number's digits as written, at most one trunk zero kept: what the account shows its owner. */
  written: string;
}

/** The most digits a number has, calling code included. */
const MAX_DIGITS = 15;
/** The fewest digits a national number has. */
const MIN_NATIONAL_DIGITS = 4;
/** The calling code whose national numbers may be written after a trunk "1". */
const NANP = '1';
const NANP_TRUNK_DIGITS = 11;

/** The calling codes of the country list; none begins another (E.164), so at most one starts a number. */
const CALLING_CODES = new Set<string>();
/** The area codes of the country list's composite codes by their calling code: "1" gives "787", "264"… */
const AREA_CODES = new Map<string, string[]>();
for (const { phoneCode } of countryList) {
  const [code, area] = phoneCode.split('-');
  if (code !== '') CALLING_CODES.add(code);
  if (area !== undefined) AREA_CODES.set(code, [...(AREA_CODES.get(code) ?? []), area]);
}
const LONGEST_CODE = Math.max(...[...CALLING_CODES].map((code) => code.length));

const DASH = /[-\u2010-\u2015\u2212]/;

/** The digits of a part as typed: other digit forms read as ASCII, spaces, dots and dashes dropped. */
function digitsOf(text: string, part: string): string {
  const digits = digitsAsTyped(text);
  if (!/^\d*$/.test(digits)) throw badRequest(`${part} holds digits only, with spaces, dots or dashes between them`);
  return digits;
}

function callingCodeOf(digits: string): string {
  for (let length = 1; length <= LONGEST_CODE; length += 1) {
    if (CALLING_CODES.has(digits.slice(0, length))) return digits.slice(0, length);
  }
  throw badRequest('The phone number starts with no country\'s calling code');
}

const withoutZeros = (digits: string) => digits.replace(/^0+/, '');

/** The national number without its trunk prefix: leading zeros, and after +1 the "1" before ten digits. */
function trunkless(callingCode: string, digits: string): string {
  const national = withoutZeros(digits);
  const nanpTrunk = callingCode === NANP && national.length === NANP_TRUNK_DIGITS && national.startsWith('1');
  return nanpTrunk ? national.slice(1) : national;
}

/** The number of a calling code and the national digits as written; refused when it has too few or too many. */
function numberOf(callingCode: string, written: string): PhoneNumber {
  const national = trunkless(callingCode, written);
  const most = MAX_DIGITS - callingCode.length;
  if (national.length < MIN_NATIONAL_DIGITS || national.length > most) {
    throw badRequest(`A phone number has ${MIN_NATIONAL_DIGITS} to ${most} digits after +${callingCode}, its trunk zero aside`);
  }
  return { callingCode, national, written: written.replace(/^0+/, '0') };
}

/** The number typed after a composite code: the whole national number when it starts with the area code, else its end. */
function afterAreaCode(callingCode: string, area: string, typed: string): PhoneNumber {
  if (trunkless(callingCode, typed).startsWith(area)) return numberOf(callingCode, typed);
  return numberOf(callingCode, `${area}${withoutZeros(typed)}`);
}

/** The number's one key, "+" and its digits: what every bound counts and every account is found by. */
export function numberKey({ callingCode, national }: PhoneNumber): string {
  return `+${callingCode}${national}`;
}

/**
 * A number written whole: "+", a calling code and the national number, with a "00" after the "+" read as
 * nothing ("+00964…" is "+964…"), or "+", a composite code and the number typed after it. Refused with a
 * 400 that says why when it cannot be read.
 */
export function internationalNumber(text: unknown): PhoneNumber {
  const whole = typeof text === 'string' ? text.trim() : '';
  if (!whole.startsWith('+')) throw badRequest('A phone number starts with "+" and its calling code');
  const rest = whole.slice(1);
  const dash = rest.search(DASH);
  if (dash > 0) {
    const code = digitsOf(rest.slice(0, dash), 'A phone number').replace(/^00/, '');
    const after = digitsOf(rest.slice(dash + 1), 'A phone number');
    const area = AREA_CODES.get(code)?.find((listed) => after.startsWith(listed));
    if (area !== undefined) return afterAreaCode(code, area, after.slice(area.length));
  }
  const digits = digitsOf(rest, 'A phone number').replace(/^00/, '');
  const callingCode = callingCodeOf(digits);
  return numberOf(callingCode, digits.slice(callingCode.length));
}

/**
 * A number in two parts, as the app's forms send it: a calling code ("964", "+964", or a composite one of
 * the country list such as "1-787") and the national number typed after it, with or without its trunk zero.
 */
export function numberOfParts(callingCode: string, national: string): PhoneNumber {
  const code = digitsOf(callingCode.trim().replace(/^\+/, ''), 'A calling code').replace(/^00/, '');
  if (code === '') throw badRequest('A phone number needs its calling code');
  const typed = digitsOf(national, 'A phone number');
  const country = callingCodeOf(code);
  const area = code.slice(country.length);
  if (area === '') return numberOf(country, typed);
  if (AREA_CODES.get(country)?.includes(area)) return afterAreaCode(country, area, typed);
  return numberOf(country, `${area}${withoutZeros(typed)}`);
}

/**
 * The key of the number an account holds, however it was stored (rows written before numbers were read here
 * may hold trunk zeros, separators or a composite code); null when it holds none that reads.
 */
export function accountKey(user: { isPhone: string; phone: string }): string | null {
  try {
    return numberKey(numberOfParts(user.isPhone, user.phone));
  } catch (error) {
    if (error instanceof HttpError) return null;
    throw error;
  }
}
