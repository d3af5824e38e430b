// How the time picker writes hours and minutes in each language.
import type { TimeOfDayFormat, ToolkitLocalizations } from '../../core/toolkitLocalizations';
import { hourOfPeriod, type TimeOfDay } from './timeOfDay';

/** Hours 0 to 23 on the dial unless the format counts 1 to 12 with a day period. */
export function hasTwentyFourHourDials(format: TimeOfDayFormat): boolean {
  return format === 'H:mm' || format === 'HH:mm';
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The hour as the format writes it: "9" for h and H, "09" for HH. */
export function formatHour(hour: number, l: ToolkitLocalizations): string {
  const f = l.timeOfDayFormat;
  const text = f === 'HH:mm' ? twoDigits(hour) : String(hasTwentyFourHourDials(f) ? hour : hourOfPeriod({ hour, minute: 0 }));
  return l.digits(text);
}

export function formatMinute(minute: number, l: ToolkitLocalizations): string {
  return l.digits(twoDigits(minute));
}

export function formatDecimal(value: number, l: ToolkitLocalizations): string {
  return l.digits(String(value));
}

/** The whole time in the locale's format: "9:30 AM", "09:30", "٩:٣٠ ص". */
export function formatTimeOfDay(time: TimeOfDay, l: ToolkitLocalizations): string {
  const hm = `${formatHour(time.hour, l)}:${formatMinute(time.minute, l)}`;
  const period = time.hour < 12 ? l.anteMeridiemAbbreviation : l.postMeridiemAbbreviation;
  switch (l.timeOfDayFormat) {
    case 'h:mm a':
      return `${hm} ${period}`;
    case 'a h:mm':
      return `${period} ${hm}`;
    default:
      return hm;
  }
}
