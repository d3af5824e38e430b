/*
 * Exercises the language holder against in-memory preferences: what a change stores, when
 * listeners hear of it, and what a start or a fetch takes from the store. The holder reaches the
 * store through the installed platform, so the platform is installed before any holder is used.
 * Listeners are counted as closely as values, because a notification must mean a real change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { createMemoryPlatform, MemoryPreferences } from '../../platform/memory';
import { AppLanguage, startingLanguage } from './AppLanguage';

let preferences: MemoryPreferences;

/**
 * Gives the arguments of each setString call in call order, so a test can check both the number
 * and the sequence of writes.
 */
function writes() {
  return preferences.log.argsOf('setString');
}

// A fresh store for each test keeps one test's writes and planned failures out of the next.
beforeEach(() => {
  preferences = new MemoryPreferences();
  installPlatform(createMemoryPlatform({ preferences }));
});

describe('changeLanguage', () => {
  it.each([
    ['fr', 'fr', ''],
    ['fa', 'fa', ''],
    ['en', 'en', 'US'],
    ['de', 'en', 'US'],
    ['ar_DZ', 'en', 'US'],
    ['', 'en', 'US'],
  ])('%j from ar stores %s with country %j and notifies once', async (given, code, country) => {
    // A new holder starts at "ar", so each code in the table is a real change.
    const language = new AppLanguage();
    const listener = vi.fn();
    language.addListener(listener);

    await language.changeLanguage(given);

    expect(language.appLocal).toBe(code);
    // The language is written before the country. For "de" the pairs are "language_code" with
    // "en", then "countryCode" with "US".
    expect(writes()).toEqual([
      ['language_code', code],
      ['countryCode', country],
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('writes nothing and notifies nobody for the language already held', async () => {
    const language = new AppLanguage();
    const listener = vi.fn();
    language.addListener(listener);

    await language.changeLanguage('ar');

    expect(writes()).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  // The comparison is made after normalizing. The first call moves from "ar" to "en"; the next two
  // also normalize to "en" and return before writing.
  it('takes a repeated unknown code as a repeat of English', async () => {
    const language = new AppLanguage();
    const listener = vi.fn();
    language.addListener(listener);

    await language.changeLanguage('');
    await language.changeLanguage('');
    await language.changeLanguage('de');

    // One change makes two writes, so two entries mean that only the first call stored anything.
    expect(writes()).toHaveLength(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The holder takes the new language before its first write, and a rejected write leaves the
  // method before notifyListeners.
  it('keeps the new language but does not notify when the store fails', async () => {
    preferences.log.failOn('setString');
    const language = new AppLanguage();
    const listener = vi.fn();
    language.addListener(listener);

    await expect(language.changeLanguage('fr')).rejects.toThrow();

    expect(language.appLocal).toBe('fr');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('fetchLocale', () => {
  it.each([
    [undefined, 'ar'],
    ['fr', 'fr'],
    ['fa', 'fa'],
    ['xx', 'en'],
  ])('with %j stored gives %s without notifying', async (stored, expected) => {
    const language = new AppLanguage();
    // Moves the holder to "fa" first, so that the "ar" expected with nothing stored must come from
    // the second fetch and not from the initial value.
    await preferences.setString('language_code', 'fa');
    await language.fetchLocale();
    if (stored === undefined) await preferences.remove('language_code');
    else await preferences.setString('language_code', stored);
    const listener = vi.fn();
    language.addListener(listener);

    await language.fetchLocale();

    expect(language.appLocal).toBe(expected);
    expect(listener).not.toHaveBeenCalled();
  });

  it('is seen by a change started right after it', async () => {
    await preferences.setString('language_code', 'fr');
    const language = new AppLanguage();
    const listener = vi.fn();
    language.addListener(listener);

    // Neither call is awaited here. fetchLocale reads and assigns "fr" before it returns its
    // promise, so changeLanguage compares "fr" with "fr" and stops. A wait placed before that read
    // would let the change see "ar" and notify.
    const fetched = language.fetchLocale();
    const changed = language.changeLanguage('fr');
    await Promise.all([fetched, changed]);

    expect(language.appLocal).toBe('fr');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('startingLanguage', () => {
  it.each([
    ['nothing stored', null, 'ar'],
    ['French stored', 'fr', 'fr'],
    ['Persian stored', 'fa', 'fa'],
  ])('with %s starts in %s', async (_case, stored, expected) => {
    if (stored) await preferences.setString('language_code', stored);
    expect((await startingLanguage()).appLocal).toBe(expected);
  });

  it('starts in Arabic when the stored value cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A flag under a key that is read as text makes the read fail, which startingLanguage logs
    // before keeping the holder's initial Arabic.
    await preferences.setBool('language_code', true);
    expect((await startingLanguage()).appLocal).toBe('ar');
    expect(console.error).toHaveBeenCalledWith('The stored language could not be read', expect.any(Error));
  });
});
