import { formatDateTimeLocal, parseDateTime } from '../../src/core/format';

/** "yyyy-MM-dd HH:mm:ss" in the server's local time, the form of the dates the backend writes. */
export function stamp(date: Date): string {
  return formatDateTimeLocal(date).slice(0, 19);
}

/** When a trip or request leaves, from its "yyyy-MM-dd" and "HH:mm"; null when they do not read. */
export function departureOf(row: { dateVoyage: string; heureVoyage: string }): Date | null {
  return parseDateTime(`${row.dateVoyage} ${row.heureVoyage}`);
}
