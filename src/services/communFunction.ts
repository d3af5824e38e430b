// Free routines that the records and the screens share.
import { createElement } from 'react';
import { platform } from '../platform';
import { OptionRow, type OptionRowProps } from '../ui/widgets/OptionRow';
import { CountryPickerUtils, UnsupportedCodeError } from './CountryPicker/utils/utils';
import { formatHm12, parseDateTime, toArabicIndicDigits, usesArabicIndicDigits } from '../core/format';
import type { AppLocalizations } from './localizations';
import { settings } from '../core/settings';

/**
 * A date ("2020-06-14") or date-time ("2020-06-14 09:30:00", "T" also separates) as the backend writes
 * it: local time unless the text names a zone. Throws a `SyntaxError` for any other text.
 */
export function convertDateFromString(text: string): Date {
  const date = parseDateTime(text);
  if (date === null) throw new SyntaxError(`Not a date-time: ${JSON.stringify(text)}`);
  return date;
}

/** The string form of a value as the shared labels show it: an absent value reads "null". */
export function textForm(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** ASCII digits to the Arabic-Indic ones (U+0660 to U+0669), for Persian as well as Arabic. */
export function withPersianNumbers<T extends string | null | undefined>(text: T): T {
  return (text ? toArabicIndicDigits(text) : text) as T;
}

export const PersianStringExtensions = { withPersianNumbers };

/** What `getHeure` reads of the translation table in use. */
export type TranslationsContext = Pick<AppLocalizations, 'locale' | 'translate'>;

/** Arabic-Indic digits in Arabic and Persian, the text unchanged otherwise. */
function inLanguageDigits(context: TranslationsContext | undefined, text: string): string {
  return usesArabicIndicDigits(context?.locale ?? '') ? withPersianNumbers(text) : text;
}

function periodLabel(context: TranslationsContext | undefined, morning: boolean): string {
  return textForm(context?.translate(morning ? 'txt_am' : 'txt_pm'));
}

/**
 * A trip's time as the screens show it: the 12-hour time with its morning or evening label
 * ("07:30 (AM)"), or the 24-hour time alone when the record has no 12-hour one. Arabic and Persian get
 * Arabic-Indic digits. `heuretype` 0 is the morning; any other value, an absent one included, the evening.
 */
export function getHeure({
  context,
  heure12,
  heureVoyage24,
  heuretype,
}: {
  context?: TranslationsContext;
  heure12?: string | null;
  heureVoyage24?: string | null;
  heuretype?: number | null;
}): string {
  // An absent 12-hour time counts as none, so that no "null (AM)" reaches the screen.
  return inLanguageDigits(context, heure12 ? `${heure12} (${periodLabel(context, heuretype === 0)})` : (heureVoyage24 ?? ''));
}

/**
 * A moment's time as "hh:mm a" in the language: the 12-hour time, a blank and the table's morning or
 * evening label, with Arabic-Indic digits in Arabic and Persian ("02:05 PM", "٠٢:٠٥ م").
 */
export function timeWithPeriod(context: TranslationsContext, moment: Date): string {
  return inLanguageDigits(context, `${formatHm12(moment)} ${periodLabel(context, moment.getHours() < 12)}`);
}

/**
 * The currency label of an ISO code of `countryListPrice` in the language: Arabic for "ar", Persian for
 * "fa", the default label for anything else (case matters: "AR" gets the default). Throws
 * `UnsupportedCodeError` for a code the list lacks; views use `currencyLabelOrStored`.
 */
export function getCurrencyByLanguage(language: string, isoCode: string | null | undefined): string {
  const country = CountryPickerUtils.getCurrencyByIsoCode(isoCode);
  if (language === 'ar') return country.currencyArabic;
  if (language === 'fa') return country.currencyFarisi;
  return country.currency;
}

/**
 * What a view shows for a record's price currency: the label of its ISO code in the language, or the
 * currency text stored with the record when the code is empty or unknown, so that odd data from the
 * backend never takes a screen down.
 */
export function currencyLabelOrStored(language: string, isoCode: string | null | undefined, stored: string | null | undefined): string {
  if (isoCode) {
    try {
      return getCurrencyByLanguage(language, isoCode);
    } catch (error) {
      if (!(error instanceof UnsupportedCodeError)) throw error;
    }
  }
  return stored ?? '';
}

// The eight option rows: one view in eight sizes.
const AIR_CONDITIONING = 'appimg/058-air-conditioner.png';
const SMOKING = 'appimg/063-cigar.png';

function airConditioningRow(value: number | null | undefined, size: Omit<OptionRowProps, 'kind' | 'picture' | 'positive' | 'inset'>) {
  return createElement(OptionRow, { kind: 'climatiseur', picture: AIR_CONDITIONING, positive: value === 1, inset: 8, ...size });
}

// Smoking reads its value the other way round: 1 shows the cross.
function smokingRow(value: number | null | undefined, size: Omit<OptionRowProps, 'kind' | 'picture' | 'positive' | 'inset'>) {
  return createElement(OptionRow, { kind: 'fumeur', picture: SMOKING, positive: value !== 1, inset: 0, ...size });
}

export const checkClimatiseur = (value: number | null | undefined) =>
  airConditioningRow(value, { pictureSize: 20, pictureBoxHeight: 20, gap: 5, markBoxHeight: 30, markWidth: 10 });
export const checkClimatiseurIpad = (value: number | null | undefined) =>
  airConditioningRow(value, { pictureSize: 40, pictureBoxHeight: 40, gap: 5, markBoxHeight: 60, markWidth: 20 });
export const checkClimatiseurv2 = (value: number | null | undefined) =>
  airConditioningRow(value, { pictureSize: 20, gap: 5, markBoxHeight: 30, markWidth: 10 });
export const checkClimatiseurv2Ipad = (value: number | null | undefined) =>
  airConditioningRow(value, { pictureSize: 40, gap: 10, markBoxHeight: 60, markWidth: 20 });

export const checkFumeur = (value: number | null | undefined) =>
  smokingRow(value, { pictureSize: 20, pictureBoxHeight: 20, gap: 5, markBoxHeight: 30, markWidth: 10, markHeight: 10 });
export const checkFumeurIpad = (value: number | null | undefined) =>
  smokingRow(value, { pictureSize: 40, pictureBoxHeight: 40, gap: 10, markBoxHeight: 60, markWidth: 20, markHeight: 20 });
export const checkFumeurv2 = (value: number | null | undefined) =>
  smokingRow(value, { pictureSize: 20, pictureBoxHeight: 20, spaceUnder: 13, gap: 5, markBoxHeight: 30, markWidth: 10, markHeight: 10 });
export const checkFumeurv2Ipad = (value: number | null | undefined) =>
  smokingRow(value, { pictureSize: 40, pictureBoxHeight: 40, spaceUnder: 26, gap: 10, markBoxHeight: 60, markWidth: 20, markHeight: 20 });

/**
 * Hands the share sheet the message followed by the app's public page address. The link is the caller's
 * page of the trip; it does not enter the shared text.
 */
export function shareObject(message: string, _link: string, subject: string): void {
  void platform().share.share(`${message} ${settings().appPageUrl}`, subject);
}

const WHATSAPP_PHONE = /^\+?\d+$/;

/**
 * Opens a WhatsApp chat with the number. Only a number of digits with an optional leading "+" is
 * opened; anything else, like a device without WhatsApp, only leaves a line in the debugging log.
 */
export async function openWhatsapp(phone: string): Promise<void> {
  if (!WHATSAPP_PHONE.test(phone)) {
    console.debug('openWhatsapp: the number is not made of digits; nothing is opened');
    return;
  }
  const url = `whatsapp://send?phone=${phone}`;
  const { launcher } = platform();
  if (await launcher.canLaunch(url)) {
    await launcher.launch(url);
  } else {
    console.debug('open whatsapp app link or do a snackbar with notification that there is no whatsapp installed');
  }
}
