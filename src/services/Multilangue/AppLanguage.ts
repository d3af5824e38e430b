import { platform } from '../../platform';
import { logFailure } from '../../core/log';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { isSupportedLanguage, type LanguageCode } from '../localizations';
import { KEY_COUNTRY_CODE, KEY_LANGUAGE_CODE } from '../SharedPref';

/** The code kept under "language_code", or null when none is stored. */
export function readStoredLanguage(): string | null {
  return platform().preferences.getString(KEY_LANGUAGE_CODE);
}

/** The stored code, read once the current task is done (as a holder's constructor needs); a failed read gives null. */
export function readStoredLanguageSoon(): Promise<string | null> {
  return Promise.resolve()
    .then(readStoredLanguage)
    .catch((error: unknown) => {
      console.error(error);
      return null;
    });
}

/** ar, fr, fa and en stand as they are; every other code (a country variant, "", "de") is English. */
export function normalizeLanguage(code: string): LanguageCode {
  return isSupportedLanguage(code) ? code : 'en';
}

/**
 * The app's current language. The root rebuilds its holders and the frame on each notification, so a
 * notification happens only on a real change.
 *
 * Pitfall: both operations read and compare synchronously before their first wait, so operations started
 * one after the other see each other's effect in that order (a `fetchLocale` then a `changeLanguage`).
 */
export class AppLanguage extends ChangeNotifier {
  private locale: LanguageCode = 'ar';

  get appLocal(): LanguageCode {
    return this.locale;
  }

  /** Takes the stored language (Arabic when none is stored) without notifying anyone. */
  async fetchLocale(): Promise<void> {
    const stored = readStoredLanguage();
    this.locale = stored === null ? 'ar' : normalizeLanguage(stored);
  }

  /** Stores and announces the language; a code that normalizes to the current one changes nothing. */
  async changeLanguage(code: string): Promise<void> {
    const next = normalizeLanguage(code);
    if (next === this.locale) return;
    this.locale = next;
    const preferences = platform().preferences;
    await preferences.setString(KEY_LANGUAGE_CODE, next);
    await preferences.setString(KEY_COUNTRY_CODE, next === 'en' ? 'US' : '');
    this.notifyListeners();
  }
}

/**
 * The language holder the app starts with: the choice stored on the device (Arabic when there is none, or
 * when it cannot be read), so that the frame and the first page after the splash are in the user's language.
 */
export async function startingLanguage(): Promise<AppLanguage> {
  const language = new AppLanguage();
  await language.fetchLocale().catch((error: unknown) => logFailure('The stored language could not be read', error));
  return language;
}
