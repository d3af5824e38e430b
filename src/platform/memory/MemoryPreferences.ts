/*
 * Logs each preference call and then hands it to one `TypedPreferences` over map entries, which
 * holds the values and gives the answer. Reads answer at once, while writes, `remove` and `clear`
 * answer through promises. Since logging comes first, a call that the store turns down is still
 * entered in the log.
 */
import { MapEntries, TypedPreferences, type PreferenceEntry } from '../browser/TypedPreferences';
import type { PreferencesStore } from '../types';
import { CallLog } from './CallLog';

/** The typed preferences in a map, with the same kind checks as the browser's. */
export class MemoryPreferences implements PreferencesStore {
  readonly log = new CallLog<keyof PreferencesStore>();
  private readonly store: TypedPreferences;

  /** `initial` seeds entries without recording calls: `{ lang: { t: 's', v: 'fr' } }`. */
  constructor(initial: Record<string, PreferenceEntry> = {}) {
    // Seeds go straight into the entries rather than through the setters below, which is why the
    // log starts empty.
    this.store = new TypedPreferences(new MapEntries(initial));
  }

  /**
   * The getters are synchronous, so an error from the log or the store is thrown at the caller.
   */
  getString(key: string): string | null {
    this.log.enter('getString', key);
    return this.store.getString(key);
  }

  getBool(key: string): boolean | null {
    this.log.enter('getBool', key);
    return this.store.getBool(key);
  }

  getInt(key: string): number | null {
    this.log.enter('getInt', key);
    return this.store.getInt(key);
  }

  getDouble(key: string): number | null {
    this.log.enter('getDouble', key);
    return this.store.getDouble(key);
  }

  /**
   * Being async, the setters turn such an error into a rejected promise.
   */
  async setString(key: string, value: string): Promise<boolean> {
    this.log.enter('setString', key, value);
    return this.store.setString(key, value);
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.log.enter('setBool', key, value);
    return this.store.setBool(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    this.log.enter('setInt', key, value);
    return this.store.setInt(key, value);
  }

  async setDouble(key: string, value: number): Promise<boolean> {
    this.log.enter('setDouble', key, value);
    return this.store.setDouble(key, value);
  }

  containsKey(key: string): boolean {
    this.log.enter('containsKey', key);
    return this.store.containsKey(key);
  }

  keys(): string[] {
    this.log.enter('keys');
    return this.store.keys();
  }

  async remove(key: string): Promise<boolean> {
    this.log.enter('remove', key);
    return this.store.remove(key);
  }

  /**
   * Empties the store only; the log keeps its earlier calls.
   */
  async clear(): Promise<boolean> {
    this.log.enter('clear');
    return this.store.clear();
  }
}
