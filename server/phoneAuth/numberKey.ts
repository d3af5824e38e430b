import { countryList } from '../../src/services/CountryPicker/countries';
import { digits } from '../backend/users';

// Calling codes never begin one another (E.164), so the longest that starts a number is its own.
const CALLING_CODES = [...new Set(countryList.map((country) => digits(country.phoneCode)).filter((code) => code !== ''))].sort(
  (a, b) => b.length - a.length,
);

/**
 * A number ("+" and digits) as the bounds count it: its calling code and its national digits without the
 * trunk zeros people type before them, which the backend ignores too ("+9640770…" signs in as "+964770…").
 */
export function numberKey(phoneNumber: string): string {
  const all = digits(phoneNumber);
  const code = CALLING_CODES.find((candidate) => all.startsWith(candidate)) ?? '';
  return `${code}:${all.slice(code.length).replace(/^0+/, '')}`;
}
