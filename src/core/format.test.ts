/*
 * Pins the number, date and digit functions of `./format`, mostly through tables of inputs and
 * exact results. The time zone is switched before the describe blocks run, because their tables
 * build `Date` values from local parts while the tests are being collected. Parsers must give the
 * exact value or null, and formatters the exact text. The formatter cache in `./format` is shared
 * by the tests here, so the last one counts constructor calls with languages and options that no
 * earlier test has used.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import {
  decimalAsTyped,
  digitsAsTyped,
  formatDateTimeLocal,
  formatDmy,
  formatAmount,
  formatDouble,
  formatHm12,
  formatHm24,
  formatIntl,
  formatYmd,
  isIntegralNumber,
  parseDateOnly,
  parseDateTime,
  parseIntStrict,
  parseRealStrict,
  timeNumberingSystem,
  toArabicIndicDigits,
  toAsciiDigits,
  usesArabicIndicDigits,
} from './format';

// West of UTC, so that a date read as UTC midnight lands on the day before. Set before the
// tables below build their dates.
const originalZone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = originalZone;
});

describe('parseIntStrict', () => {
  it.each([
    ['42', 42],
    ['-7', -7],
    ['+7', 7],
    ['007', 7],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
  ])('reads %j as %d', (text, expected) => {
    // `Object.is` tells 0 from -0: `Number('-0')` is -0, and without the parser's `+ 0` that row
    // would fail.
    expect(Object.is(parseIntStrict(text), expected)).toBe(true);
  });

  // The last text matches the integer pattern but is refused later: `Number` rounds it to
  // 9007199254740992, which is past the safe range. The Arabic-Indic '١٢' fails at once, since
  // `\d` matches ASCII digits only.
  it.each(['', ' ', '12abc', '1.0', '1e3', ' 12', '12 ', '0x1F', '--1', '+', '١٢', '9007199254740993'])(
    'refuses %j',
    (text) => {
      expect(parseIntStrict(text)).toBeNull();
    },
  );
});

describe('isIntegralNumber', () => {
  it.each([
    [2, true],
    [JSON.parse('2.0'), true],
    [-3, true],
    [2.5, false],
    [NaN, false],
    [Infinity, false],
    ['2', false],
    [null, false],
    [true, false],
  ])('%j → %s', (value, expected) => {
    expect(isIntegralNumber(value)).toBe(expected);
  });
});

describe('parseRealStrict', () => {
  it.each([
    ['12.5', 12.5],
    ['15000', 15000],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    [' 12', null],
    ['12,5', null],
    ['12abc', null],
    ['NaN', null],
  ])('%j → %s', (text, expected) => {
    expect(parseRealStrict(text)).toBe(expected);
  });
});

describe('formatAmount', () => {
  it.each([
    [150, '150'],
    [150.5, '150.50'],
    [33.333, '33.33'],
    [12.5, '12.50'],
    [37.5, '37.50'],
    [0, '0'],
  ])('%s → %j', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });
});

describe('formatDouble', () => {
  // `String(-0)` is '0', so the sign needs its own branch. 1e20 is still written as plain digits
  // and gains '.0', while 1e21 becomes '1e+21', which the whole-number pattern does not match.
  it.each([
    [33, '33.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [36.7538, '36.7538'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-2.5e-8, '-2.5e-8'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%d → %s', (value, expected) => {
    expect(formatDouble(value)).toBe(expected);
  });
});

describe('fixed date patterns', () => {
  // Month arguments count from 0, so 2 is March. On the 12-hour clock, 0 % 12 and 12 % 12 are both
  // 0 and fall back to 12, while 23 gives 11.
  it.each([
    [new Date(2021, 2, 4, 0, 5, 9, 7), '2021-03-04', '04/03/2021', '00:05', '12:05', '2021-03-04 00:05:09.007'],
    [new Date(2021, 11, 31, 12, 30), '2021-12-31', '31/12/2021', '12:30', '12:30', '2021-12-31 12:30:00.000'],
    [new Date(2021, 0, 1, 23, 59, 59, 999), '2021-01-01', '01/01/2021', '23:59', '11:59', '2021-01-01 23:59:59.999'],
  ])('%s', (date, ymd, dmy, hm24, hm12, local) => {
    expect([formatYmd(date), formatDmy(date), formatHm24(date), formatHm12(date), formatDateTimeLocal(date)]).toEqual([
      ymd,
      dmy,
      hm24,
      hm12,
      local,
    ]);
  });

  it('pads years to four digits', () => {
    const date = new Date(2000, 0, 2);
    // The constructor would read 33 as 1933, so the year is set afterwards.
    date.setFullYear(33);
    expect(formatYmd(date)).toBe('0033-01-02');
    expect(formatDmy(date)).toBe('02/01/0033');
  });
});

describe('parseDateOnly', () => {
  it.each([
    ['2021-03-04', new Date(2021, 2, 4)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s as local midnight', (text, expected) => {
    expect(parseDateOnly(text)).toEqual(expected);
  });

  it('keeps two-digit years as they are', () => {
    expect(parseDateOnly('0050-06-01')?.getFullYear()).toBe(50);
  });

  // 1900 divides by 100 but not by 400, so its February has 28 days. '2021-03-04 10:00' is a valid
  // date-time, and only the date-only pattern, tested first, keeps it out.
  it.each(['2021-02-30', '2023-02-29', '1900-02-29', '2021-13-01', '2021-00-10', '2021-3-4', '2021-03-04 10:00', '', '04/03/2021'])(
    'refuses %j',
    (text) => {
      expect(parseDateOnly(text)).toBeNull();
    },
  );
});

describe('parseDateTime', () => {
  // The fraction is cut or padded to three digits: '5' becomes '500' and '123456' becomes '123'.
  it.each([
    ['2021-03-04', new Date(2021, 2, 4)],
    ['2021-03-04 10:20', new Date(2021, 2, 4, 10, 20)],
    ['2021-03-04 10:20:30', new Date(2021, 2, 4, 10, 20, 30)],
    ['2021-03-04T10:20:30.5', new Date(2021, 2, 4, 10, 20, 30, 500)],
    ['2021-03-04 10:20:30.123456', new Date(2021, 2, 4, 10, 20, 30, 123)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  // The offset is subtracted to reach UTC: +01:00 is 60 minutes, so 10:20:30 gives 09:20:30; -0230
  // is -150 minutes, so 00:20:30 gives 02:50:30.
  it.each([
    ['2021-03-04T10:20:30Z', '2021-03-04T10:20:30.000Z'],
    ['2021-03-04 10:20:30.250z', '2021-03-04T10:20:30.250Z'],
    ['2021-03-04T10:20:30+01:00', '2021-03-04T09:20:30.000Z'],
    ['2021-03-04T00:20:30-0230', '2021-03-04T02:50:30.000Z'],
  ])('reads %s as the instant it names', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a local time that a daylight-saving change skips', () => {
    // New York clocks jump from 02:00 to 03:00 that night, so a check that read the hour back
    // would not find 2 and would refuse the text.
    expect(parseDateTime('2021-03-14 02:30:00')).not.toBeNull();
  });

  it('reads back what formatDateTimeLocal writes', () => {
    // 54 milliseconds must be written as '054': an unpadded '54' would be read back as 540.
    const date = new Date(2021, 6, 9, 8, 7, 6, 54);
    expect(parseDateTime(formatDateTimeLocal(date))).toEqual(date);
  });

  // A zone is accepted only after a time, and an hour only with its minutes. '+25:00' does match
  // the pattern and is refused by the later range check on the offset.
  it.each(['', 'now', '2021-02-30 10:00', '2021-03-04 24:00', '2021-03-04 10:60', '2021-03-04T10', '2021-03-04 10:20 ', '2021-03-04+01:00', '2021-03-04T10:20+25:00'])(
    'refuses %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );
});

describe('toArabicIndicDigits', () => {
  it('maps each ASCII digit and leaves the rest', () => {
    expect(toArabicIndicDigits('0123456789 10:45 ص')).toBe('٠١٢٣٤٥٦٧٨٩ ١٠:٤٥ ص');
  });
});

describe('toAsciiDigits', () => {
  // The low four bits of both digit forms are the digit itself: U+0667 and U+06F7 both give 7. The
  // separator U+066B lies outside the two ranges and stays.
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['+٩٦٤ ۷۷۰ 123', '+964 770 123'],
    ['12.5٫ ص', '12.5٫ ص'],
  ])('reads %j as %j', (text, ascii) => {
    expect(toAsciiDigits(text)).toBe(ascii);
  });
});

describe('digits and decimals as typed', () => {
  // The two readers differ on purpose in what they keep. A comma stays in a run of digits, so
  // '12,50' cannot pass as 1250, and spaces and dashes stay in a decimal.
  it.each([
    ['Arabic-Indic', '٠٦١٢٣٤٥٦٧٨', '0612345678', '0612345678'],
    ['Persian', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567', '09121234567'],
    ['mixed', '٠6۱2', '0612', '0612'],
    ['spaces, no-break ones too', '06 12\u00a034\u202f56 78', '0612345678', '06 12\u00a034\u202f56 78'],
    ['dots and dashes', '06.12-34\u201356\u221278', '0612345678', '06.12-34\u201356\u221278'],
    ['a decimal comma', '12,50', '12,50', '12.50'],
    ['the Arabic decimal separator', '١٢٫٥٠', '12٫50', '12.50'],
    ['a plus and letters, kept for the check to refuse', '+٩٦٤ abc', '+964abc', '+964 abc'],
  ])('%s: %j reads as %j in a run of digits and %j in a decimal', (_, text, digits, decimal) => {
    expect(digitsAsTyped(text)).toBe(digits);
    expect(decimalAsTyped(text)).toBe(decimal);
  });
});

describe('the digits of times', () => {
  // The whole code before '-' or '_' is compared, not a prefix, so 'arz' does not count as 'ar'.
  it.each([
    ['ar', true, 'arab'],
    ['ar-IQ', true, 'arab'],
    ['fa', true, 'arab'],
    ['fa_IR', true, 'arab'],
    ['fr', false, 'latn'],
    ['en_US', false, 'latn'],
    ['arz', false, 'latn'],
    ['', false, 'latn'],
  ])('%j: Arabic-Indic %s, numbering system %s', (locale, arabic, system) => {
    expect(usesArabicIndicDigits(locale)).toBe(arabic);
    expect(timeNumberingSystem(locale)).toBe(system);
  });

  it('gives Persian the Arabic-Indic digits, not the extended ones', () => {
    expect(formatIntl(new Date(2021, 0, 5), 'fa', { year: 'numeric', numberingSystem: timeNumberingSystem('fa') })).toBe('٢٠٢١');
  });
});

describe('formatIntl', () => {
  const date = new Date(2021, 0, 5);

  // The second tag asks for the Persian calendar and digits itself; the `calendar` and
  // `numberingSystem` options override what a tag asks for.
  it.each(['fa', 'fa-IR-u-ca-persian-nu-arabext', 'ar'])('writes %s in the Gregorian calendar and Latin digits', (locale) => {
    expect(formatIntl(date, locale, { year: 'numeric' })).toBe('2021');
  });

  it('uses the numbering system the options ask for', () => {
    expect(formatIntl(date, 'ar', { year: 'numeric', numberingSystem: 'arab' })).toBe('٢٠٢١');
  });

  it('makes one formatter for a language and options, however many dates it writes', () => {
    const Made = Intl.DateTimeFormat;
    // `Made` holds the real constructor from before the spy, so the mock does not call itself. It
    // is a `function` because an arrow function cannot be called with `new`.
    const made = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (...args: ConstructorParameters<typeof Made>) {
      return new Made(...args);
    } as typeof Made);
    const days = [1, 2, 3].map((day) => formatIntl(new Date(2021, 0, day), 'fr', { day: 'numeric', month: 'long' }));
    formatIntl(date, 'en', { day: 'numeric', month: 'long' });
    formatIntl(date, 'fr', { day: 'numeric' });
    expect(days).toEqual(['1 janvier', '2 janvier', '3 janvier']);
    // The cache key joins language and options: the three French dates share one formatter, and
    // English and the day-only French options add one each.
    expect(made).toHaveBeenCalledTimes(3);
  });
});
