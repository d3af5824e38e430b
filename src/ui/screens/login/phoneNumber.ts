import type { User } from '../../../model/User';
import type { Country } from '../../../services/CountryPicker/country';
import { CountryPickerUtils } from '../../../services/CountryPicker/utils/utils';

/** The message key under the number field, or null for 10 to 12 ASCII digits and nothing else. */
export function validateMobilev(text: string): string | null {
  if (/^[0-9]{10,12}$/.test(text)) return null;
  return text !== '' && text.includes('+') ? 'txt_phone_verification_sansleplus' : 'txt_phone_verification_limit';
}

/** "+", the calling code and the number exactly as typed (a leading zero stays). */
export function fullNumber(country: Country, typed: string): string {
  return `+${country.phoneCode}${typed}`;
}

export const iraq = (): Country => CountryPickerUtils.getCountryByIsoCode('IQ');

/** The country of a user's saved calling code; Iraq when the user has none or the code is unknown. */
export function countryOfUser(user: User | null | undefined): Country {
  const code = user?.isPhone;
  if (code == null || code <= 0) return iraq();
  try {
    return CountryPickerUtils.getCountryByPhoneCode(String(code));
  } catch {
    return iraq();
  }
}
