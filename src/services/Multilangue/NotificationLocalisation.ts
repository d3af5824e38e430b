import { AppLocalizations } from '../localizations';

// Pushes to another user are worded in that user's language when the user's record names one of these
// three; the tables are the app's own translation files, read whatever the app's current locale is.

export class NotificationLocalisationFR extends AppLocalizations {
  constructor(locale: string) {
    super(locale, 'fr');
  }
}

export class NotificationLocalisationAR extends AppLocalizations {
  constructor(locale: string) {
    super(locale, 'ar');
  }
}

export class NotificationLocalisationFA extends AppLocalizations {
  constructor(locale: string) {
    super(locale, 'fa');
  }
}

const tableClasses = {
  fr: NotificationLocalisationFR,
  fa: NotificationLocalisationFA,
  ar: NotificationLocalisationAR,
} as const;

type PushLanguage = keyof typeof tableClasses;

// Each file is read once; a failed read is forgotten so that the next push tries again.
const loaded = new Map<PushLanguage, Promise<AppLocalizations>>();

function pushTable(language: PushLanguage, locale: string): Promise<AppLocalizations> {
  let table = loaded.get(language);
  if (!table) {
    const created = new tableClasses[language](locale);
    table = created.load().then(() => created);
    loaded.set(language, table);
    table.catch(() => loaded.delete(language));
  }
  return table;
}

function isPushLanguage(langue: string): langue is PushLanguage {
  return Object.hasOwn(tableClasses, langue);
}

/**
 * The table a push to this recipient is worded with: the recipient's own for a `langue` of exactly "fr",
 * "fa" or "ar", the sender's current one for anything else ("FR", "en", "", none).
 */
export async function recipientLocalizations(
  recipientLangue: string | null | undefined,
  sender: AppLocalizations,
): Promise<AppLocalizations> {
  if (recipientLangue == null || !isPushLanguage(recipientLangue)) return sender;
  return pushTable(recipientLangue, sender.locale);
}
