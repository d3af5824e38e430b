const namers = new Map<string, Intl.DisplayNames>();

/** A country's name in a language ("IQ" in "ar" is "العراق"); the code itself when the language or code is unknown. */
export function countryName(code: string, language: string): string {
  try {
    let namer = namers.get(language);
    if (!namer) {
      namer = new Intl.DisplayNames([language || 'en', 'en'], { type: 'region', fallback: 'code' });
      namers.set(language, namer);
    }
    return namer.of(code.toUpperCase()) ?? code;
  } catch {
    return code;
  }
}
