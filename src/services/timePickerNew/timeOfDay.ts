/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export type DayPeriod = 'am' | 'pm';

export const periodOf = (time: TimeOfDay): DayPeriod => (time.hour < 12 ? 'am' : 'pm');

/** 12 for midnight and noon, 1 to 11 otherwise. */
export const hourOfPeriod = (time: TimeOfDay): number => time.hour % 12 || 12;

export const sameTime = (a: TimeOfDay, b: TimeOfDay): boolean => a.hour === b.hour && a.minute === b.minute;

/** The non-negative remainder: mod(-1, 12) is 11. */
export const mod = (value: number, divisor: number): number => ((value % divisor) + divisor) % divisor;

/** The same minute in the chosen half of the day: morning gives hour mod 12, evening hour mod 12 + 12. */
export function inPeriod(time: TimeOfDay, period: DayPeriod): TimeOfDay {
  return { hour: (time.hour % 12) + (period === 'pm' ? 12 : 0), minute: time.minute };
}
