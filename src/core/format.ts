// All parsing and formatting of numbers and dates lives here.
//
// Pitfalls this module exists to avoid:
// - `parseInt("12abc")` is 12 and `Number("")` is 0: integers are parsed with a strict pattern instead.
// - `new Date("2021-03-04")` is midnight UTC, not local: date-only texts are built from their parts.
// - `new Date(50, 0, 1)` is 1950: years are always set with `setFullYear`.
// - `Intl` in "fa" defaults to the Solar Hijri calendar and Persian digits: both are forced.

const INTEGER = /^[+-]?\d+$/;

/** A decimal integer with an optional sign and nothing else; null otherwise (also when too large to be exact). */
export function parseIntStrict(text: string): number | null {
  if (!INTEGER.test(text)) return null;
  const value = Number(text);
  // "+ 0" turns "-0" into 0.
  return Number.isSafeInteger(value) ? value + 0 : null;
}

const REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number (sign, fraction and exponent allowed) and nothing else; null otherwise. */
export function parseRealStrict(text: string): number | null {
  return REAL.test(text) ? Number(text) : null;
}

/** An amount as the price bars show it: without decimals when whole ("150"), else two ("150.50", "33.33"). */
export function formatAmount(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** A JSON number that stands for an integer; JSON.parse reads "2.0" as 2, so both count. */
export function isIntegralNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * A real number as Dart writes it: the shortest text that reads back to the same value,
 * with ".0" when whole ("33.0", "-0.0"), exponents from 1e21 up and below 1e-6 ("1e+21", "1e-7").
 * JavaScript already picks the same digits and the same exponent thresholds.
 */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** "yyyy-MM-dd" in local time. */
export function formatYmd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** "dd/MM/yyyy" in local time. */
export function formatDmy(date: Date): string {
  return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getFullYear(), 4)}`;
}

/** "HH:mm", 00 to 23 hours. */
export function formatHm24(date: Date): string {
  return `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}`;
}

/** "hh:mm", 01 to 12 hours (midnight and noon are 12). */
export function formatHm12(date: Date): string {
  return `${pad(date.getHours() % 12 || 12, 2)}:${pad(date.getMinutes(), 2)}`;
}

/** Local "yyyy-MM-dd HH:mm:ss.SSS": the form date-times travel in to the backend. */
export function formatDateTimeLocal(date: Date): string {
  const seconds = `${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`;
  return `${formatYmd(date)} ${formatHm24(date)}:${seconds}`;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?: ?([zZ])| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

interface DateParts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// Checked on the numbers rather than by reading the date back, so that a local time
// skipped by a daylight-saving change still parses.
function isPossible(p: DateParts): boolean {
  return (
    p.month >= 1 &&
    p.month <= 12 &&
    p.day >= 1 &&
    p.day <= daysInMonth(p.year, p.month) &&
    p.hours <= 23 &&
    p.minutes <= 59 &&
    p.seconds <= 59
  );
}

function localDate(p: DateParts): Date {
  const date = new Date(0);
  date.setFullYear(p.year, p.month - 1, p.day);
  date.setHours(p.hours, p.minutes, p.seconds, p.milliseconds);
  return date;
}

function utcDate(p: DateParts, offsetMinutes: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(p.year, p.month - 1, p.day);
  date.setUTCHours(p.hours, p.minutes, p.seconds, p.milliseconds);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

/** "yyyy-MM-dd" as local midnight; null for any other text or an impossible date. */
export function parseDateOnly(text: string): Date | null {
  return DATE_ONLY.test(text) ? parseDateTime(text) : null;
}

/**
 * The date-times the backend sends: "yyyy-MM-dd", then optionally " HH:mm", ":ss", ".fraction"
 * ("T" also separates). Without a zone the time is local; "Z" or "+hh:mm" names the instant.
 * Digits past the milliseconds are dropped. Null when the text does not parse or the date is impossible.
 */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const num = (group: string | undefined) => (group === undefined ? 0 : Number(group));
  const parts: DateParts = {
    year: num(m[1]),
    month: num(m[2]),
    day: num(m[3]),
    hours: num(m[4]),
    minutes: num(m[5]),
    seconds: num(m[6]),
    milliseconds: m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0')),
  };
  if (!isPossible(parts)) return null;
  if (m[8] !== undefined) return utcDate(parts, 0);
  if (m[9] === undefined) return localDate(parts);
  const offsetHours = num(m[10]);
  const offsetMinutes = num(m[11]);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const sign = m[9] === '-' ? -1 : 1;
  return utcDate(parts, sign * (offsetHours * 60 + offsetMinutes));
}

/** ASCII digits to the Arabic-Indic ones (U+0660 to U+0669), used for Arabic and Persian alike. */
export function toArabicIndicDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x0660 + digit.charCodeAt(0) - 0x30));
}

/** Arabic-Indic (U+0660 to U+0669) and Persian (U+06F0 to U+06F9) digits to ASCII ones, as people type them. */
export function toAsciiDigits(text: string): string {
  // Both runs start at a code point whose last hex digit is 0.
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) & 0x0f));
}

// Spaces (the no-break ones too), dots and dashes (the hyphen, the Unicode dashes, the minus sign).
const DIGIT_SEPARATORS = /[\s.\-\u2010-\u2015\u2212]/g;

/**
 * A run of digits as people type it (a phone number, a code): every digit form read as ASCII, the spaces,
 * dots and dashes typed between them dropped. Each character is read on its own.
 */
export function digitsAsTyped(text: string): string {
  return toAsciiDigits(text).replace(DIGIT_SEPARATORS, '');
}

/**
 * A decimal number as people type it: every digit form read as ASCII, the decimal comma and the Arabic
 * decimal separator (U+066B) read as a point. Each character is read on its own.
 */
export function decimalAsTyped(text: string): string {
  return toAsciiDigits(text).replace(/[,\u066b]/g, '.');
}

/** Whether a language ("ar", "fa_IR") shows the digits of times in Arabic-Indic forms: Arabic and Persian do. */
export function usesArabicIndicDigits(locale: string): boolean {
  const code = locale.split(/[-_]/)[0];
  return code === 'ar' || code === 'fa';
}

/** The numbering system of the times a language shows: U+0660 to U+0669 for Arabic and Persian alike. */
export function timeNumberingSystem(locale: string): 'arab' | 'latn' {
  return usesArabicIndicDigits(locale) ? 'arab' : 'latn';
}

// A formatter costs far more to make than to use, and a list formats a date or two per row.
const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * Locale-dependent date text, always in the Gregorian calendar and in Latin digits unless the
 * options ask for another numbering system.
 */
export function formatIntl(date: Date, locale: string, options: Intl.DateTimeFormatOptions): string {
  const key = `${locale} ${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { ...options, numberingSystem: options.numberingSystem ?? 'latn', calendar: 'gregory' });
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}
