import {
  CODE_INTERVAL_MS,
  CODES_PER_ADDRESS_PER_HOUR,
  CODES_PER_NUMBER_PER_HOUR,
  LOOKUPS_PER_ADDRESS_PER_HOUR,
  SIGN_IN_WINDOW_MS,
} from '../limits';
import { WindowLimit } from '../windowLimit';

/** Why a request is refused past a bound, and how long until it may be made again. */
export interface BoundRefusal {
  message: string;
  retryAfterSeconds: number;
}

type Bound = [limit: WindowLimit, key: string, reason: string];

/** A wait as a refusal tells it: "40 seconds", "15 minutes", "23 hours", "3 days". */
export function waitText(seconds: number): string {
  if (seconds < 120) return `${seconds} seconds`;
  if (seconds < 120 * 60) return `${Math.round(seconds / 60)} minutes`;
  if (seconds < 48 * 3600) return `${Math.round(seconds / 3600)} hours`;
  return `${Math.round(seconds / 86_400)} days`;
}

/** The refusal of the first bound reached, or null when none is. */
export function refusalOf(bounds: Bound[], now: Date): BoundRefusal | null {
  for (const [limit, key, reason] of bounds) {
    if (!limit.reached(key, now)) continue;
    const retryAfterSeconds = Math.max(1, Math.ceil((limit.freeAt(key, now).getTime() - now.getTime()) / 1000));
    return { message: `${reason}; try again in ${waitText(retryAfterSeconds)}`, retryAfterSeconds };
  }
  return null;
}

/**
 * The bounds on codes sent (per number and per calling address) and on sign-in lookups (per address).
 * They hold in test mode too; only the test control relaxes them, and a reset brings them back.
 */
export class SignInBounds {
  relaxed = false;
  private readonly numberSoon = new WindowLimit(1, CODE_INTERVAL_MS);
  private readonly numberHour = new WindowLimit(CODES_PER_NUMBER_PER_HOUR, SIGN_IN_WINDOW_MS);
  private readonly addressCodes = new WindowLimit(CODES_PER_ADDRESS_PER_HOUR, SIGN_IN_WINDOW_MS);
  private readonly addressLookups = new WindowLimit(LOOKUPS_PER_ADDRESS_PER_HOUR, SIGN_IN_WINDOW_MS);

  /** Counts a code to the number (as `numberKey` gives it) asked from the address; past a bound, counts nothing and says why. */
  takeCode(number: string, address: string, now: Date): BoundRefusal | null {
    return this.take(now, [
      [this.numberSoon, number, `A code was sent to this number less than ${CODE_INTERVAL_MS / 1000} seconds ago`],
      [this.numberHour, number, `This number has been sent ${CODES_PER_NUMBER_PER_HOUR} codes in the last hour`],
      [this.addressCodes, address, `${CODES_PER_ADDRESS_PER_HOUR} codes have been asked from this address in the last hour`],
    ]);
  }

  /** Counts a sign-in lookup from the address; past the bound, counts nothing and says why. */
  takeLookup(address: string, now: Date): BoundRefusal | null {
    return this.take(now, [[this.addressLookups, address, `${LOOKUPS_PER_ADDRESS_PER_HOUR} numbers have been looked up from this address in the last hour`]]);
  }

  /** Back to the bounds of a fresh start: nothing counted, nothing relaxed. */
  reset(): void {
    this.relaxed = false;
    for (const limit of [this.numberSoon, this.numberHour, this.addressCodes, this.addressLookups]) limit.clear();
  }

  private take(now: Date, bounds: Bound[]): BoundRefusal | null {
    if (this.relaxed) return null;
    const refusal = refusalOf(bounds, now);
    if (!refusal) for (const [limit, key] of bounds) limit.add(key, now);
    return refusal;
  }
}
