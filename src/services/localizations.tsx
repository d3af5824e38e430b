import { createContext, useContext, type ReactNode } from 'react';
import { platform } from '../platform';
import { useBuildResult } from '../core/state/useBuildResult';

/** The languages the app is shown in. */
export const supportedLanguages = ['ar', 'fr', 'fa', 'en'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

export function isSupportedLanguage(code: string): code is LanguageCode {
  return (supportedLanguages as readonly string[]).includes(code);
}

export function isRightToLeft(code: string): boolean {
  return code === 'ar' || code === 'fa';
}

/** The text direction of pages in that language. */
export function textDirection(code: string): 'rtl' | 'ltr' {
  return isRightToLeft(code) ? 'rtl' : 'ltr';
}

function assetUrl(path: string): string {
  return new URL(`${import.meta.env.BASE_URL}${path}`, location.href).href;
}

/** Every value of a table is kept as text: numbers as their digits. */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Tables that came with the code, by file; the entry routine hands in the default language's. */
const bundledTables = new Map<string, unknown>();

/** Lets the table of `file` be read without a request of its own. */
export function bundleTranslationTable(file: string, data: unknown): void {
  bundledTables.set(file, data);
}

/**
 * One translation table, read from "i18n/<code>.json" unless it came with the code. `translate` gives null
 * for a key the file lacks: there is no fallback to another language and the key itself is never shown.
 */
export class AppLocalizations {
  private texts = new Map<string, string>();

  /** `file` is the language whose table is read; by default the table's own locale. */
  constructor(
    readonly locale: string,
    private readonly file: string = locale,
  ) {}

  /** Fails on a missing file, a body that is not JSON, or JSON that is not one flat object. */
  async load(): Promise<boolean> {
    const data = bundledTables.has(this.file) ? bundledTables.get(this.file) : await this.read();
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError(`Translation table ${this.file} is not an object`);
    }
    this.texts = new Map(Object.entries(data).map(([key, value]) => [key, asText(value)]));
    return true;
  }

  private async read(): Promise<unknown> {
    const url = assetUrl(`i18n/${encodeURIComponent(this.file)}.json`);
    const response = await platform().http.send({ method: 'GET', url, headers: {} });
    if (response.status !== 200) throw new Error(`Translation table ${this.file} answered ${response.status}`);
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(response.body));
  }

  translate(key: string): string | null {
    return this.texts.get(key) ?? null;
  }
}

/** Loads the table of the app's locale; one table per change of locale. */
export const appLocalizationsDelegate = {
  async load(locale: string): Promise<AppLocalizations> {
    const table = new AppLocalizations(locale);
    await table.load();
    return table;
  },
};

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/**
 * Provides the table of `locale` to everything below. Only the active language's table is loaded, and only
 * when the locale changes. Until the first table is ready nothing is drawn; afterwards the previous table
 * stays in place while the next one loads, so the pages below are never unmounted.
 */
export function LocalizationsScope({ locale, children }: { locale: string; children: ReactNode }) {
  const { value: table } = useBuildResult(() => appLocalizationsDelegate.load(locale), [locale], {
    context: `The texts of "${locale}" could not be loaded`,
    // No other language stands in: the views of this locale get no texts.
    fallback: () => new AppLocalizations(locale),
  });

  if (!table) return null;
  return <LocalizationsContext value={table}>{children}</LocalizationsContext>;
}

/** The active translation table: `useAppLocalizations().translate('txt_...')`. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(LocalizationsContext);
  if (!table) throw new Error('useAppLocalizations needs a <LocalizationsScope> above it');
  return table;
}
