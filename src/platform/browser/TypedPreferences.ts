import type { PreferencesStore } from '../types';

interface KindValues {
  s: string;
  b: boolean;
  i: number;
  d: number;
}

export type PreferenceKind = keyof KindValues;

/** How one value is kept: its kind and the value, so that an int never reads back as a string. */
export interface PreferenceEntry {
  t: PreferenceKind;
  v: KindValues[PreferenceKind];
}

/** Where the entries live: `localStorage` in the browser, a map in tests. */
export interface PreferenceEntries {
  /** Null when the key is absent or its entry is unreadable. */
  read(key: string): PreferenceEntry | null;
  /** False when the value could not be kept (storage full or refused). */
  write(key: string, entry: PreferenceEntry): boolean;
  remove(key: string): void;
  /** Every key held, also those whose entry is unreadable (so that clearing removes them too). */
  keys(): string[];
}

const KIND_NAMES: Record<PreferenceKind, string> = { s: 'string', b: 'bool', i: 'int', d: 'double' };

function fits(kind: PreferenceKind, value: unknown): boolean {
  switch (kind) {
    case 's':
      return typeof value === 'string';
    case 'b':
      return typeof value === 'boolean';
    case 'i':
      return Number.isSafeInteger(value);
    case 'd':
      // Kept as JSON, which has no NaN or Infinity.
      return typeof value === 'number' && Number.isFinite(value);
  }
}

export function isPreferenceEntry(value: unknown): value is PreferenceEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { t, v } = value as { t?: unknown; v?: unknown };
  return typeof t === 'string' && t in KIND_NAMES && fits(t as PreferenceKind, v);
}

/** The typed store over any place that keeps entries. */
export class TypedPreferences implements PreferencesStore {
  constructor(private readonly entries: PreferenceEntries) {}

  getString(key: string): string | null {
    return this.read(key, 's');
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'b');
  }

  getInt(key: string): number | null {
    return this.read(key, 'i');
  }

  getDouble(key: string): number | null {
    return this.read(key, 'd');
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, 's', value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, 'b', value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, 'i', value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, 'd', value);
  }

  containsKey(key: string): boolean {
    return this.entries.read(key) !== null;
  }

  keys(): string[] {
    return this.entries.keys().filter((key) => this.entries.read(key) !== null);
  }

  async remove(key: string): Promise<boolean> {
    this.entries.remove(key);
    return true;
  }

  async clear(): Promise<boolean> {
    for (const key of this.entries.keys()) this.entries.remove(key);
    return true;
  }

  private read<K extends PreferenceKind>(key: string, kind: K): KindValues[K] | null {
    const entry = this.entries.read(key);
    if (entry === null) return null;
    if (entry.t !== kind) {
      throw new TypeError(`The preference "${key}" holds a ${KIND_NAMES[entry.t]}, not a ${KIND_NAMES[kind]}`);
    }
    return entry.v as KindValues[K];
  }

  private async write<K extends PreferenceKind>(key: string, kind: K, value: KindValues[K]): Promise<boolean> {
    if (!fits(kind, value)) throw new TypeError(`The preference "${key}" cannot hold ${String(value)} as a ${KIND_NAMES[kind]}`);
    return this.entries.write(key, { t: kind, v: value });
  }
}

/** Entries held in memory: for tests, and where the browser refuses storage. */
export class MapEntries implements PreferenceEntries {
  private readonly map: Map<string, PreferenceEntry>;

  constructor(initial: Record<string, PreferenceEntry> = {}) {
    this.map = new Map(Object.entries(initial));
  }

  read(key: string): PreferenceEntry | null {
    return this.map.get(key) ?? null;
  }

  write(key: string, entry: PreferenceEntry): boolean {
    this.map.set(key, entry);
    return true;
  }

  remove(key: string): void {
    this.map.delete(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }
}
