/*
 * Pins the fixed country lists row by row where order, shared records or unusual texts matter. The
 * lists overlap, so the tests compare them with one another as well as with literal values. An
 * edit to the data that moves, adds or copies a row fails here.
 */
import { describe, expect, it } from 'vitest';
import { countryList } from './countries';
import { countryListPays, countryListPhone, countryListPrice } from './coutriesnew';

/**
 * The left-to-right mark is invisible, so it is written as an escape and named.
 */
const LRM = '\u200E';
const isoCodes = (list: readonly { isoCode: string }[]) => list.map((c) => c.isoCode);
/**
 * The expected order of the first 19 rows, which is not alphabetical.
 */
const SERVICE = ['IQ', 'IR', 'SY', 'OM', 'JO', 'PS', 'YE', 'BH', 'SA', 'LB', 'EG', 'FR', 'MA', 'TR', 'DZ', 'TN', 'LY', 'AE', 'AF'];

describe('the country lists', () => {
  it.each([
    ['countryList', countryList, 255, 'ZW'],
    ['countryListPhone', countryListPhone, 19, 'AF'],
    ['countryListPays', countryListPays, 49, 'UA'],
    ['countryListPrice', countryListPrice, 18, 'CA'],
  ])('%s has %i rows, from Iraq to %s', (_name, list, length, last) => {
    expect(list).toHaveLength(length);
    expect(list[0].isoCode).toBe('IQ');
    expect(list[length - 1].isoCode).toBe(last);
  });

  it('starts the phone, country-of-service and general lists with the same 19 records, in order', () => {
    for (const list of [countryListPhone, countryListPays, countryList]) {
      expect(isoCodes(list.slice(0, 19))).toEqual(SERVICE);
      // `toBe` compares identity: the lists must share the same `Country` objects, and equal
      // copies would fail.
      list.slice(0, 19).forEach((country, i) => expect(country).toBe(countryListPhone[i]));
    }
  });

  it('orders the currency list as given, with the four rows of its own at the end', () => {
    expect(isoCodes(countryListPrice)).toEqual([
      'IQ', 'IR', 'SY', 'OM', 'JO', 'SA', 'MA', 'DZ', 'TN', 'EG', 'YE', 'PS', 'LY', 'TR', 'EU', 'SE', 'GB', 'CA',
    ]);
    expect(countryListPrice[0]).toBe(countryList[0]);
  });

  it('keeps the world list sorted by ISO code after the countries of service, Kosovo between WF and WS', () => {
    // Kosovo is taken out because XK stands before WS, which breaks the sort order; its place is
    // checked separately below.
    const rest = isoCodes(countryList.slice(19)).filter((code) => code !== 'XK');
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(rest).toEqual([...rest].sort());
    expect(isoCodes(countryList.slice(247, 251))).toEqual(['VU', 'WF', 'XK', 'WS']);
    expect(isoCodes(countryList.slice(90, 95))).toEqual(['GB', 'GB-ENG', 'GB-NIR', 'GB-SCT', 'GB-WLS']);
    // The picker dialog uses the ISO code as the React key of its rows, so a duplicate would clash
    // there.
    expect(new Set(isoCodes(countryList)).size).toBe(255);
  });

  it('keeps the currency texts exactly, trailing blank and invisible marks included', () => {
    const iraq = countryListPrice[0];
    expect([iraq.currency, iraq.currencyCode]).toEqual(['IQD ', 'IQD']);
    const byIso = new Map(countryListPrice.map((c) => [c.isoCode, c]));
    // A row adds up to two tags, Arabic before Persian, so the result shows both which texts end
    // in the mark and that no others do.
    const marked = countryListPrice.flatMap((c) => [
      ...(c.currencyArabic.endsWith(LRM) ? [`${c.isoCode} ar`] : []),
      ...(c.currencyFarisi.endsWith(LRM) ? [`${c.isoCode} fa`] : []),
    ]);
    expect(marked).toEqual(['SY ar', 'SY fa', 'JO ar', 'JO fa', 'PS ar']);
    expect(byIso.get('SY')?.currencyArabic).toBe(`الليرة السورية${LRM}`);
    expect(byIso.get('EU')?.currencyFarisi).toBe(byIso.get('EU')?.currencyArabic);
  });

  it('gives currency texts only to the currency rows of the service countries and the currency list', () => {
    const withCurrency = countryList.filter((c) => c.currency !== '');
    expect(isoCodes(withCurrency)).toEqual(SERVICE);
    // Rows past the shared 19 have an Arabic name but no currency.
    expect(countryListPays.slice(19).every((c) => c.currency === '' && c.arabicName !== '')).toBe(true);
  });

  it('keeps the odd rows as they are', () => {
    // The last four of the 18 rows, from index 14 on.
    const [eu, sweden, uk, canada] = countryListPrice.slice(14);
    expect([eu.name, eu.isoCode, eu.iso3Code, eu.phoneCode, eu.arabicName]).toEqual(['Union européenne', 'EU', 'EU', '', '']);
    expect([sweden.arabicName, uk.arabicName, canada.arabicName, canada.iso3Code]).toEqual(['', '', '', 'GBR']);
    // Canada has separate records in the two lists: here it has an Arabic name and the code CAN,
    // in the currency list neither.
    const paysCanada = countryListPays.find((c) => c.isoCode === 'CA');
    expect([paysCanada?.arabicName, paysCanada?.iso3Code, paysCanada?.currency]).toEqual(['كندا', 'CAN', '']);
    expect(countryList.find((c) => c.isoCode === 'LA')?.phoneCode).toBe('');
    expect(countryList.filter((c) => c.arabicName !== '').length).toBe(20);
    expect(countryList.every((c) => c.farssiName === '')).toBe(true);
  });

  it('gives map centres to four countries only', () => {
    const centred = countryList.filter((c) => c.mapCenter).map((c) => [c.isoCode, c.mapCenter?.latitude, c.mapCenter?.longitude]);
    expect(centred).toEqual([
      ['IQ', 33.312805, 44.361488],
      ['IR', 35.715298, 51.404343],
      ['FR', 48.864716, 2.349014],
      ['MA', 34.020882, -6.84165],
    ]);
  });

  it('cannot be changed by a reader', () => {
    // The cast gets past the readonly type, so that the frozen array itself has to refuse the
    // change.
    expect(() => (countryList as unknown[]).push(countryList[0])).toThrow(TypeError);
    // Covers the record as well as the list: the `Country` constructor freezes its own instance.
    expect(() => Object.assign(countryList[0], { name: 'x' })).toThrow(TypeError);
  });
});
