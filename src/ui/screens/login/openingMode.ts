import type { User } from '../../../model/User';
import { parseDateTime } from '../../../core/format';

const HOUR_MS = 60 * 60 * 1000;

export interface ReviewAccount {
  callingCode: string;
  phoneNumber: string;
  code: string;
  /**
   * The number typed at sign-in: the backend's lookup gives the record of a number only to a caller who has
   * just proved it, so the review account is also known by its number.
   */
  typed?: PhoneNumber;
}

/** How a visit of the code screen starts. */
export type OpeningMode =
  | { kind: 'request' }
  /** The last verification is at most 24 whole hours old: today at its hour and minute. */
  | { kind: 'recent'; time: Date; heureamapm: 0 | 1 }
  | { kind: 'review'; code: string };

/** Whether the record, or the number typed, is the review account of the settings (never when the settings name none). */
export function isReviewAccount(user: User | null | undefined, review: ReviewAccount): boolean {
  if (review.callingCode === '' || review.phoneNumber === '' || review.code === '') return false;
  const is = (callingCode: unknown, phoneNumber: unknown) => String(callingCode ?? '') === review.callingCode && phoneNumber === review.phoneNumber;
  return (!!user && is(user.isPhone, user.phone)) || (!!review.typed && is(review.typed.phoneCode, review.typed.phoneNumber));
}

/** A number as the phone entry gives it: its calling code and national number. */
export interface PhoneNumber {
  phoneCode: string | null | undefined;
  phoneNumber: string | null | undefined;
}

function isNumberOf(user: User | null | undefined, number: PhoneNumber): boolean {
  return !!user && String(user.isPhone ?? '') === String(number.phoneCode ?? '') && user.phone === number.phoneNumber;
}

/**
 * The 24-hour rule: no record, no date or a date that does not read asks for a code; a last verification
 * 24 whole hours ago or less (in the future included) asks for none. The stored code proves only the
 * record's own number, so a `number` other than the record's always asks for a code.
 */
export function openingMode(user: User | null | undefined, now: Date, review: ReviewAccount | null, number?: PhoneNumber): OpeningMode {
  if (review && isReviewAccount(user, review)) return { kind: 'review', code: review.code };
  if (number && !isNumberOf(user, number)) return { kind: 'request' };
  const text = user?.lastConnexionDate;
  const last = text ? parseDateTime(text) : null;
  if (!last) return { kind: 'request' };
  const hours = Math.trunc((now.getTime() - last.getTime()) / HOUR_MS);
  if (hours > 24) return { kind: 'request' };
  const time = new Date(now.getFullYear(), now.getMonth(), now.getDate(), last.getHours(), last.getMinutes(), 0);
  return { kind: 'recent', time, heureamapm: last.getHours() < 12 ? 0 : 1 };
}
