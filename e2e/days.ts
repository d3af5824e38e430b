import { formatYmd } from '../src/core/format';

/** "yyyy-MM-dd" of the local day `days` from today. */
export function dayFromToday(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return formatYmd(date);
}
