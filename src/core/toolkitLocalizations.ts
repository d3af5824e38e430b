// The texts and time formats that a UI toolkit brings for each language: dialog buttons, the time picker's
// announcements, the time of day's format and its digits. The app's own texts are in public/i18n.
import { toArabicIndicDigits } from './format';

/** Hours 1-12 with a day period after or before them, or hours 0-23 with one or two digits. */
export type TimeOfDayFormat = 'h:mm a' | 'a h:mm' | 'H:mm' | 'HH:mm';

export interface ToolkitLocalizations {
  readonly okButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly backButtonTooltip: string;
  readonly timePickerDialogLabel: string;
  readonly datePickerDialogLabel: string;
  readonly timePickerHourModeAnnouncement: string;
  readonly timePickerMinuteModeAnnouncement: string;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
  readonly timeOfDayFormat: TimeOfDayFormat;
  /** Writes a number's ASCII digits in the language's digits. */
  digits(text: string): string;
}

const latin = (text: string) => text;

const byLanguage: Record<string, ToolkitLocalizations> = {
  ar: {
    okButtonLabel: 'حسنًا',
    cancelButtonLabel: 'إلغاء',
    backButtonTooltip: 'رجوع',
    timePickerDialogLabel: 'اختيار الوقت',
    datePickerDialogLabel: 'اختيار التاريخ',
    timePickerHourModeAnnouncement: 'اختيار الساعات',
    timePickerMinuteModeAnnouncement: 'اختيار الدقائق',
    anteMeridiemAbbreviation: 'ص',
    postMeridiemAbbreviation: 'م',
    timeOfDayFormat: 'h:mm a',
    digits: toArabicIndicDigits,
  },
  fa: {
    okButtonLabel: 'تأیید',
    cancelButtonLabel: 'لغو',
    backButtonTooltip: 'برگشت',
    timePickerDialogLabel: 'انتخاب زمان',
    datePickerDialogLabel: 'انتخاب تاریخ',
    timePickerHourModeAnnouncement: 'انتخاب ساعت',
    timePickerMinuteModeAnnouncement: 'انتخاب دقیقه',
    anteMeridiemAbbreviation: 'ق.ظ.',
    postMeridiemAbbreviation: 'ب.ظ.',
    timeOfDayFormat: 'H:mm',
    digits: toArabicIndicDigits,
  },
  fr: {
    okButtonLabel: 'OK',
    cancelButtonLabel: 'Annuler',
    backButtonTooltip: 'Retour',
    timePickerDialogLabel: "Sélectionner l'heure",
    datePickerDialogLabel: 'Sélectionner une date',
    timePickerHourModeAnnouncement: 'Sélectionner une heure',
    timePickerMinuteModeAnnouncement: 'Sélectionner des minutes',
    anteMeridiemAbbreviation: 'AM',
    postMeridiemAbbreviation: 'PM',
    timeOfDayFormat: 'HH:mm',
    digits: latin,
  },
  en: {
    okButtonLabel: 'OK',
    cancelButtonLabel: 'Cancel',
    backButtonTooltip: 'Back',
    timePickerDialogLabel: 'Select time',
    datePickerDialogLabel: 'Select date',
    timePickerHourModeAnnouncement: 'Select hours',
    timePickerMinuteModeAnnouncement: 'Select minutes',
    anteMeridiemAbbreviation: 'AM',
    postMeridiemAbbreviation: 'PM',
    timeOfDayFormat: 'h:mm a',
    digits: latin,
  },
};

/** The toolkit's texts for a locale such as "fr" or "en_US"; English for a language it lacks. */
export function toolkitLocalizations(locale: string): ToolkitLocalizations {
  return byLanguage[locale.split(/[-_]/)[0].toLowerCase()] ?? byLanguage.en;
}
