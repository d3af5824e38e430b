/*
 * Holds two preference stores to one contract: the one over localStorage and the one in memory.
 * The shared tests cover reading back by kind, refusing wrong values, and removal. The later group
 * looks at what only localStorage has: the stored form, the key prefix, damaged entries and a full
 * disk quota. Writes are awaited, while reads answer directly and throw on a kind that does not
 * match.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../memory/MemoryPreferences';
import type { PreferencesStore } from '../types';
import { APP_KEY_PREFIX, createBrowserPreferences } from './BrowserPreferences';

// localStorage outlives a single test, so entries left by one would show up in the `keys` checks
// of the next.
beforeEach(() => localStorage.clear());

describe.each([
  ['localStorage', () => createBrowserPreferences(localStorage)],
  ['memory', () => new MemoryPreferences()],
])('typed preferences in %s', (_name, create: () => PreferencesStore) => {
  it('reads back each kind as written', async () => {
    const prefs = create();
    await prefs.setString('name', 'Salima');
    await prefs.setBool('signedIn', false);
    await prefs.setInt('step', 3);
    await prefs.setDouble('lat', 36.75);
    // JavaScript has one number type, so a whole double looks just like an int; it must still read
    // back through `getDouble`.
    await prefs.setDouble('whole', 2);
    expect([prefs.getString('name'), prefs.getBool('signedIn'), prefs.getInt('step'), prefs.getDouble('lat'), prefs.getDouble('whole')]).toEqual(
      ['Salima', false, 3, 36.75, 2],
    );
    expect(prefs.getString('absent')).toBeNull();
    expect(prefs.keys().sort()).toEqual(['lat', 'name', 'signedIn', 'step', 'whole']);
  });

  // The text '3' would convert to a number, yet the getters throw instead of converting it. An
  // absent key, by contrast, reads as null.
  it.each([
    ['getInt', (p: PreferencesStore) => p.getInt('key')],
    ['getDouble', (p: PreferencesStore) => p.getDouble('key')],
    ['getBool', (p: PreferencesStore) => p.getBool('key')],
  ])('throws a TypeError from %s on a string', async (_method, read) => {
    const prefs = create();
    await prefs.setString('key', '3');
    expect(() => read(prefs)).toThrow(TypeError);
  });

  it('keeps an int and a double apart', async () => {
    const prefs = create();
    await prefs.setInt('count', 2);
    // The value 2 would be a valid double, so the refusal rests on the kind it was written with.
    expect(() => prefs.getDouble('count')).toThrow(TypeError);
  });

  // The key already holds a string, so these cases also show that the check comes before the
  // write: a refused value neither replaces nor removes the old one.
  it.each([
    ['an int that is not whole', (p: PreferencesStore) => p.setInt('key', 1.5)],
    ['a double that is not finite', (p: PreferencesStore) => p.setDouble('key', NaN)],
    ['a string that is not a string', (p: PreferencesStore) => p.setString('key', 12 as unknown as string)],
  ])('refuses %s and keeps the old value', async (_case, write) => {
    const prefs = create();
    await prefs.setString('key', 'old');
    await expect(write(prefs)).rejects.toThrow(TypeError);
    expect(prefs.getString('key')).toBe('old');
  });

  it('removes one key and clears all', async () => {
    const prefs = create();
    await prefs.setString('a', '1');
    await prefs.setString('b', '2');
    await prefs.remove('a');
    expect([prefs.containsKey('a'), prefs.containsKey('b')]).toEqual([false, true]);
    await prefs.clear();
    expect(prefs.keys()).toEqual([]);
  });
});

describe('preferences in localStorage', () => {
  it('keeps typed values under the app prefix, readable after a reload', async () => {
    await createBrowserPreferences(localStorage).setInt('step', 4);
    expect(JSON.parse(localStorage.getItem(`${APP_KEY_PREFIX}step`) ?? '')).toEqual({ t: 'i', v: 4 });
    // A second store over the same storage plays the part of a page reload: it can know the value
    // only from what was written.
    expect(createBrowserPreferences(localStorage).getInt('step')).toBe(4);
  });

  it('clears only its own keys, unreadable ones included', async () => {
    localStorage.setItem('other.app', 'kept');
    // `keys` leaves out an entry it cannot read, so clearing by that list would leave this one
    // behind.
    localStorage.setItem(`${APP_KEY_PREFIX}damaged`, 'not json');
    const prefs = createBrowserPreferences(localStorage);
    await prefs.setString('lang', 'fr');
    await prefs.clear();
    expect(localStorage.getItem('other.app')).toBe('kept');
    expect(localStorage.getItem(`${APP_KEY_PREFIX}lang`)).toBeNull();
    expect(localStorage.getItem(`${APP_KEY_PREFIX}damaged`)).toBeNull();
  });

  // In order: text that is not JSON, JSON that is not an object, an int tag with a string value,
  // and an unknown tag. Each reads as null, unlike a sound entry of another kind, which throws.
  it.each(['not json', '"bare"', '{"t":"i","v":"3"}', '{"t":"x","v":1}'])('reads the damaged entry %s as absent', (stored) => {
    localStorage.setItem(`${APP_KEY_PREFIX}key`, stored);
    const prefs = createBrowserPreferences(localStorage);
    expect(prefs.getInt('key')).toBeNull();
    expect(prefs.containsKey('key')).toBe(false);
    expect(prefs.keys()).toEqual([]);
  });

  // A full storage is told apart from a bad value: the write resolves to false here, where a value
  // of the wrong type rejects.
  it('resolves false when the storage is full', async () => {
    const full = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(createBrowserPreferences(full).setString('key', 'value')).resolves.toBe(false);
  });
});
