/*
 * Checks the shared helpers for trip times, currency labels, option rows, sharing and WhatsApp
 * links. The text cases feed a small translation context, built from the app's own tables, to the
 * helpers and compare the returned strings. The option rows are rendered inside the app, and their
 * pictures, sizes and accessible names are read back from the page. Sharing and launching run
 * against an in-memory platform, installed before each of those tests, whose records show what
 * reached the device.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { appTexts, renderInApp } from '../test/renderInApp';
import { physicalSides } from '../test/rtl';
import {
  checkClimatiseur,
  checkClimatiseurIpad,
  checkClimatiseurv2,
  checkClimatiseurv2Ipad,
  checkFumeur,
  checkFumeurIpad,
  checkFumeurv2,
  checkFumeurv2Ipad,
  currencyLabelOrStored,
  getCurrencyByLanguage,
  getHeure,
  openWhatsapp,
  shareObject,
  timeWithPeriod,
  withPersianNumbers,
} from './communFunction';
import { overrideSettings } from '../core/settings';

const tables = { fr: appTexts('fr'), ar: appTexts('ar'), fa: appTexts('fa') };
/**
 * A key the table lacks gives null, not the key itself, and the helpers then print that null as
 * the word "null".
 */
const table = (locale: 'fr' | 'ar' | 'fa') => ({ locale, translate: (key: string) => tables[locale][key] ?? null });
/**
 * Builds the expected digits from their code points, independently of the helper under test: "7"
 * becomes 0x0660 + 7, which is U+0667.
 */
const arabicIndic = (digits: string) => [...digits].map((d) => String.fromCharCode(0x0660 + Number(d))).join('');

describe('withPersianNumbers', () => {
  // Only ASCII digits change; letters, blanks and punctuation stay. Empty, null and undefined come
  // back as they are, and toBe keeps null and undefined apart.
  it.each([
    ['12:05', '\u0661\u0662:\u0660\u0665'],
    ['0123456789', '\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669'],
    ['abc - 7 (PM)', 'abc - \u0667 (PM)'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('turns %j into %j', (text, expected) => {
    expect(withPersianNumbers(text)).toBe(expected);
  });
});

describe('getHeure', () => {
  // Only 0 selects the morning label, so 2 and an absent value fall to the evening one. The
  // 24-hour time is 19:30 in each case, which shows that it is ignored as long as a 12-hour time
  // exists.
  it.each([
    ['fr', 0, `07:30 (${tables.fr.txt_am})`],
    ['fr', 1, `07:30 (${tables.fr.txt_pm})`],
    ['fr', 2, `07:30 (${tables.fr.txt_pm})`],
    ['fr', undefined, `07:30 (${tables.fr.txt_pm})`],
    ['ar', 0, withPersianNumbers(`07:30 (${tables.ar.txt_am})`)],
    ['fa', 1, withPersianNumbers(`07:30 (${tables.fa.txt_pm})`)],
  ] as const)('in %s with heuretype %s words the 12-hour time with its label', (locale, heuretype, expected) => {
    expect(getHeure({ context: table(locale), heure12: '07:30', heureVoyage24: '19:30', heuretype })).toBe(expected);
  });

  // The table above builds its Arabic and Persian expectations with withPersianNumbers itself, so
  // a wrong digit range there would go unnoticed. This test pins the code points through
  // arabicIndic instead.
  it('writes the digits of Arabic and Persian in U+0660 to U+0669', () => {
    for (const locale of ['ar', 'fa'] as const) {
      expect(getHeure({ context: table(locale), heure12: '07:30', heureVoyage24: '07:30', heuretype: 0 })).toContain(arabicIndic('07') + ':' + arabicIndic('30'));
    }
  });

  // Empty, null and undefined all count as no 12-hour time. The label is dropped with it, even
  // though heuretype is given, while the digits still follow the language.
  it.each([
    ['fr', '', '19:30'],
    ['ar', '', arabicIndic('19') + ':' + arabicIndic('30')],
    ['fa', null, arabicIndic('19') + ':' + arabicIndic('30')],
    ['fr', undefined, '19:30'],
  ] as const)('in %s with the 12-hour time %j gives the 24-hour time alone', (locale, heure12, expected) => {
    expect(getHeure({ context: table(locale), heure12, heureVoyage24: '19:30', heuretype: 1 })).toBe(expected);
  });

  // The label goes through textForm, which turns an absent translation into the text "null" rather
  // than leaving the brackets empty.
  it('shows a label missing from the table as "null"', () => {
    const context = { locale: 'fr', translate: () => null };
    expect(getHeure({ context, heure12: '07:30', heureVoyage24: '07:30', heuretype: 0 })).toBe('07:30 (null)');
  });
});

describe('timeWithPeriod', () => {
  // Months count from zero, so 2 is March. The dates are built in local time and read back with
  // local hours, so the machine's time zone does not matter. The edges are 00:30, which reads
  // 12:30 in the morning, and 12:00, which already belongs to the evening label because the
  // morning needs an hour below 12.
  it.each([
    ['fr', new Date(2030, 2, 1, 14, 5), `02:05 ${tables.fr.txt_pm}`],
    ['fr', new Date(2030, 2, 1, 0, 30), `12:30 ${tables.fr.txt_am}`],
    ['fr', new Date(2030, 2, 1, 11, 59), `11:59 ${tables.fr.txt_am}`],
    ['fa', new Date(2030, 2, 1, 12, 0), `${arabicIndic('12')}:${arabicIndic('00')} ${tables.fa.txt_pm}`],
    ['ar', new Date(2030, 2, 1, 7, 30), `${arabicIndic('07')}:${arabicIndic('30')} ${tables.ar.txt_am}`],
  ] as const)('in %s writes %s as the 12-hour time, a blank and the label of the table', (locale, moment, expected) => {
    expect(timeWithPeriod(table(locale), moment)).toBe(expected);
  });
});

describe('currency labels', () => {
  // The ISO code is found in either case ("iq" and "IQ"), but the language must be lower case:
  // "AR" gets the default label. The blank after "IQD" and the left-to-right mark U+200E belong to
  // the labels, so trimming them would break these cases.
  it.each([
    ['fr', 'IQ', 'IQD '],
    ['ar', 'iq', 'دينار عراقي'],
    ['fa', 'IQ', 'دینار عراق'],
    ['AR', 'IQ', 'IQD '],
    ['en', 'eu', '€'],
    ['ar', 'SY', 'الليرة السورية\u200E'],
  ])('getCurrencyByLanguage(%s, %s) is %j', (language, iso, label) => {
    expect(getCurrencyByLanguage(language, iso)).toBe(label);
  });

  it.each([['FR'], ['ZZ'], [''], [undefined]])('getCurrencyByLanguage fails for the ISO code %j', (iso) => {
    expect(() => getCurrencyByLanguage('fr', iso)).toThrow('The initialValue provided is not a supported iso code!');
  });

  // A known code wins over the stored text, so "JOD" is not shown. "ZZ" makes the lookup throw,
  // which is caught and answered with the stored text; an empty or null code skips the lookup, and
  // with nothing stored the result is empty.
  it.each([
    ['ar', 'JO', 'JOD', 'دينار أردني\u200E'],
    ['fr', 'ZZ', 'ZZD', 'ZZD'],
    ['fr', '', 'IQD ', 'IQD '],
    ['ar', null, undefined, ''],
  ])('currencyLabelOrStored(%s, %j, %j) shows %j', (language, iso, stored, label) => {
    expect(currencyLabelOrStored(language, iso, stored)).toBe(label);
  });
});

describe('option rows', () => {
  const TICK = /064-correct\.png$/;
  const CROSS = /002-close\.png$/;

  function marks() {
    // getByRole fails on more than one match, so the row has to expose itself as a single image,
    // with the pictures inside it hidden from that role. A missing picture yields an empty string,
    // which fails the patterns above.
    const img = (part: string) => screen.getByRole('img').querySelector(`[data-part="${part}"] img`)?.getAttribute('src') ?? '';
    return { picture: img('picture'), mark: img('mark') };
  }

  // Only the value 1 earns the tick; 2 and null get the cross just as 0 does.
  it.each([
    [checkClimatiseur, 1, TICK],
    [checkClimatiseur, 0, CROSS],
    [checkClimatiseurIpad, 2, CROSS],
    [checkClimatiseurv2, 1, TICK],
    [checkClimatiseurv2Ipad, null, CROSS],
  ])('air conditioning %#: the air conditioner with the mark of the value', async (row, value, mark) => {
    await renderInApp(row(value));
    expect(marks().picture).toMatch(/058-air-conditioner\.png$/);
    expect(marks().mark).toMatch(mark);
  });

  // The reverse of air conditioning: only 1 draws the cross, so 2 and an absent value get the
  // tick.
  it.each([
    [checkFumeur, 1, CROSS],
    [checkFumeur, 0, TICK],
    [checkFumeur, 2, TICK],
    [checkFumeurIpad, 1, CROSS],
    [checkFumeurv2, 0, TICK],
    [checkFumeurv2Ipad, undefined, TICK],
  ])('smoking %#: the cigar with the mark of the value read the other way', async (row, value, mark) => {
    await renderInApp(row(value));
    expect(marks().picture).toMatch(/063-cigar\.png$/);
    expect(marks().mark).toMatch(mark);
  });

  // Both rows draw a cross here, yet their names must differ: smoking with value 1 reads as yes,
  // air conditioning with value 0 as no. Deriving the name from the mark would announce the
  // smoking row wrongly.
  it('tells screen readers whether the trip has the option, whatever mark is drawn', async () => {
    const fr = tables.fr;
    await renderInApp(
      <>
        {checkFumeur(1)}
        {checkClimatiseur(0)}
      </>,
    );
    expect(screen.getByRole('img', { name: `${fr.txt_fumeur}: ${fr.txt_oui}` })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: `${fr.txt_voyage_climatise}: ${fr.txt_non}` })).toBeInTheDocument();
  });

  // A mark height of "auto" stands for rows that pass no markHeight, and a null "under" for rows
  // without spaceUnder.
  it.each([
    ['checkClimatiseur', checkClimatiseur, { size: '20px', gap: '5px', markBox: '30px', mark: ['10px', 'auto'], inset: 8, under: null }],
    ['checkClimatiseurv2Ipad', checkClimatiseurv2Ipad, { size: '40px', gap: '10px', markBox: '60px', mark: ['20px', 'auto'], inset: 8, under: null }],
    ['checkFumeurIpad', checkFumeurIpad, { size: '40px', gap: '10px', markBox: '60px', mark: ['20px', '20px'], inset: 0, under: null }],
    ['checkFumeurv2', checkFumeurv2, { size: '20px', gap: '5px', markBox: '30px', mark: ['10px', '10px'], inset: 0, under: '13px' }],
    ['checkFumeurv2Ipad', checkFumeurv2Ipad, { size: '40px', gap: '10px', markBox: '60px', mark: ['20px', '20px'], inset: 0, under: '26px' }],
  ])('%s draws its sizes', async (_name, row, sizes) => {
    await renderInApp(row(1));
    const root = screen.getByRole('img');
    // Relies on the order of the row's direct children: picture column, gap, mark box. Adding or
    // moving a child shifts these three.
    const [pictureColumn, gap, markBox] = [...root.children] as HTMLElement[];
    // Compared as a number, so that an inset of zero passes whether the style holds it with or
    // without a unit.
    expect(parseFloat(root.style.paddingInline)).toBe(sizes.inset);
    expect(physicalSides(root)).toEqual([]);
    expect(pictureColumn.querySelector('img')).toHaveStyle({ width: sizes.size, height: sizes.size });
    // The space under the picture is the column's second child. Without that child the optional
    // chain ends in null, the expected value for rows that have no such space.
    expect((pictureColumn.children[1] as HTMLElement | undefined)?.style.height ?? null).toBe(sizes.under);
    expect(gap).toHaveStyle({ width: sizes.gap });
    expect(markBox).toHaveStyle({ height: sizes.markBox });
    expect(markBox.querySelector('img')).toHaveStyle({ width: sizes.mark[0], height: sizes.mark[1] });
  });
});

describe('shareObject and openWhatsapp', () => {
  let memory: MemoryPlatform;
  beforeEach(() => {
    memory = createMemoryPlatform();
    installPlatform(memory);
    overrideSettings({ appPageUrl: 'https://app.example/' });
  });
  afterEach(() => overrideSettings());

  it('shares the message and the app page address, whatever the link', async () => {
    shareObject('Trip Baghdad - Erbil', 'https://app.example/kelvarosta/pages?idTrip=7', 'Share');
    shareObject('Trip Baghdad - Erbil', 'other', 'Share');
    // shareObject returns without waiting for the share sheet, so the test polls until both calls
    // have been recorded.
    await vi.waitFor(() => expect(memory.share.shared).toHaveLength(2));
    expect(memory.share.shared).toEqual([
      { text: 'Trip Baghdad - Erbil https://app.example/', subject: 'Share' },
      { text: 'Trip Baghdad - Erbil https://app.example/', subject: 'Share' },
    ]);
  });

  // The leading "+" is neither added nor removed, nor percent-encoded in the link.
  it.each([['+9647701234567'], ['9647701234567']])('opens WhatsApp with %s exactly as given', async (phone) => {
    await openWhatsapp(phone);
    expect(memory.launcher.launched).toEqual([`whatsapp://send?phone=${phone}`]);
  });

  it('only logs when no app takes WhatsApp links', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    memory.launcher.allow = () => false;
    await expect(openWhatsapp('+964770')).resolves.toBeUndefined();
    // The log holds canLaunch alone, which proves that launch was not tried after the refusal.
    expect(memory.launcher.log.calls.map((c) => c.method)).toEqual(['canLaunch']);
    expect(debug).toHaveBeenCalledWith('open whatsapp app link or do a snackbar with notification that there is no whatsapp installed');
  });

  // The pattern takes digits with at most one leading "+". A blank, a second "+" or letters fail
  // it, and "964&text=hi" would otherwise add a parameter of its own to the link. The check comes
  // before the launcher is used, so not even canLaunch is recorded.
  it.each([['+964 770'], ['964&text=hi'], [''], ['++964'], ['tel:964']])('opens nothing for the number %j', async (phone) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await openWhatsapp(phone);
    expect(memory.launcher.log.calls).toEqual([]);
    expect(debug).toHaveBeenCalledOnce();
  });

  // openWhatsapp has no catch around launch, so the caller receives the platform's error; only a
  // refused canLaunch ends quietly.
  it('fails with the platform when opening fails', async () => {
    memory.launcher.log.failOn('launch', new Error('blocked'));
    await expect(openWhatsapp('964770')).rejects.toThrow('blocked');
  });
});
