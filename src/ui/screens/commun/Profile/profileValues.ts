// What the profile reads off a member's record: the marks of what is missing, the birth date with the
// age, and the birth date typed on the personal-information form.
import { formatDmy, formatYmd, parseDateOnly } from '../../../../core/format';
import type { User } from '../../../../model/User';
import { convertDateFromString } from '../../../../services/communFunction';

export interface ProfileMarks {
  infoIncomplete: boolean;
  phoneUnverified: boolean;
  emailMissing: boolean;
  presentationMissing: boolean;
  locationMissing: boolean;
  /** At least one of the five above. */
  profileIncomplete: boolean;
}

const missing = (text: string | null | undefined) => !text;

/** The birth date of a record, or null when it is empty or no date. */
export function birthDateOf(user: Pick<User, 'dateNaissance'>): Date | null {
  if (!user.dateNaissance) return null;
  try {
    return convertDateFromString(user.dateNaissance);
  } catch {
    return null;
  }
}

export function profileMarks(user: User): ProfileMarks {
  const marks = {
    // A birth date that is no date asks for one as an empty one does.
    infoIncomplete: missing(user.nom) || missing(user.prenom) || birthDateOf(user) === null,
    phoneUnverified: user.isPhoneVerified !== 1,
    emailMissing: missing(user.email) || user.email === 'null',
    presentationMissing: missing(user.txtPresentation),
    locationMissing: missing(user.location),
  };
  return { ...marks, profileIncomplete: Object.values(marks).some(Boolean) };
}

/** The driver file is complete when all five document photos are there. */
export function driverFileComplete(user: User): boolean {
  return [user.photoVice, user.photoVersa, user.photoHabita, user.photoPermis, user.photoAssurance].every((name) => !!name);
}

/** Whole years lived by `today`: a birthday still to come this year does not count yet. */
export function ageInYears(birth: Date, today: Date): number {
  const years = today.getFullYear() - birth.getFullYear();
  const beforeBirthday = today.getMonth() < birth.getMonth() || (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  return beforeBirthday ? years - 1 : years;
}

/** "dd/MM/yyyy", two spaces, the age and the age word; "---" without a readable birth date. */
export function birthDateLine(user: Pick<User, 'dateNaissance'>, today: Date, ageWord: string): string {
  const birth = birthDateOf(user);
  return birth ? `${formatDmy(birth)}  ${ageInYears(birth, today)} ${ageWord}` : '---';
}

/** The oldest birth date taken, in years before today. */
const OLDEST_YEARS = 130;

/**
 * A typed "dd/MM/yyyy" as the record keeps it ("yyyy-MM-dd"), or null when it is not a whole, real
 * date of the past: "31/02/1990" and the mask's "01/01/1000" are refused.
 */
export function typedBirthDate(text: string, today: Date): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const date = parseDateOnly(`${match[3]}-${match[2]}-${match[1]}`);
  if (!date || date > today || today.getFullYear() - date.getFullYear() > OLDEST_YEARS) return null;
  return formatYmd(date);
}

/** The record's birth date as the form shows it, or "" when it has none that reads. */
export function birthDateField(user: Pick<User, 'dateNaissance'>): string {
  const birth = birthDateOf(user);
  return birth ? formatDmy(birth) : '';
}
