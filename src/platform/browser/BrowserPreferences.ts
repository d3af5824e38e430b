import type { PreferencesStore } from '../types';
import { isPreferenceEntry, MapEntries, TypedPreferences, type PreferenceEntries, type PreferenceEntry } from './TypedPreferences';

/** Every key the app keeps starts with this, so that clearing leaves other keys of the origin alone. */
export const APP_KEY_PREFIX = 'kelvarosta.';

/** Entries as JSON `{"t": kind, "v": value}` under prefixed keys. */
class LocalStorageEntries implements PreferenceEntries {
  constructor(private readonly storage: Storage) {}

  read(key: string): PreferenceEntry | null {
    const text = this.storage.getItem(APP_KEY_PREFIX + key);
    if (text === null) return null;
    try {
      const entry: unknown = JSON.parse(text);
      return isPreferenceEntry(entry) ? entry : null;
    } catch {
      return null;
    }
  }

  write(key: string, entry: PreferenceEntry): boolean {
    try {
      this.storage.setItem(APP_KEY_PREFIX + key, JSON.stringify(entry));
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    this.storage.removeItem(APP_KEY_PREFIX + key);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(APP_KEY_PREFIX)) keys.push(name.slice(APP_KEY_PREFIX.length));
    }
    return keys;
  }
}

function localStorageOrNull(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    // Storage disabled by the browser's privacy settings.
    return null;
  }
}

/** The preferences in `localStorage`; in memory for this visit when the browser refuses storage. */
export function createBrowserPreferences(storage: Storage | null = localStorageOrNull()): PreferencesStore {
  return new TypedPreferences(storage ? new LocalStorageEntries(storage) : new MapEntries());
}
