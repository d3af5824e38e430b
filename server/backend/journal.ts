// The journal beside the data file: one line per save, holding what changed since the save before.
//
// Pitfall: rows are compared field by field with the copies taken at the last save, so a value inside a
// row that is itself an object or a list (a conversation's data, a device's kept pushes) must be replaced
// whenever it changes, never changed in place: a change in place would not be seen, nor saved.
import type { State } from './types';

type Table = keyof State;

/** A table's change: its rows replaced at their positions and added at its end, or the whole table. */
export type TableChange = { at?: [number, unknown][]; add?: unknown[] } | { whole: unknown };

export interface JournalEntry {
  /** Numbers the saves one after the other; the data file says up to which one it holds. */
  seq: number;
  changes: Partial<Record<Table, TableChange>>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const copyOf = (value: unknown): unknown => (isRecord(value) ? { ...value } : value);

function sameFields(row: Record<string, unknown>, copy: Record<string, unknown>): boolean {
  for (const key in row) if (row[key] !== copy[key]) return false;
  for (const key in copy) if (!(key in row)) return false;
  return true;
}

function same(value: unknown, copy: unknown): boolean {
  return isRecord(value) && isRecord(copy) ? sameFields(value, copy) : value === copy;
}

function tableChange(now: unknown, saved: unknown): TableChange | null {
  if (!Array.isArray(now) || !Array.isArray(saved)) return same(now, saved) ? null : { whole: copyOf(now) };
  if (now.length < saved.length) return { whole: now.map(copyOf) };
  const at: [number, unknown][] = [];
  for (let index = 0; index < saved.length; index += 1) if (!same(now[index], saved[index])) at.push([index, copyOf(now[index])]);
  const add = now.slice(saved.length).map(copyOf);
  if (at.length === 0 && add.length === 0) return null;
  // A table mostly rewritten (a test seed) reads back faster whole.
  if (at.length > saved.length / 2) return { whole: now.map(copyOf) };
  return { ...(at.length > 0 ? { at } : {}), ...(add.length > 0 ? { add } : {}) };
}

function applyChange(table: unknown, change: TableChange): unknown {
  if ('whole' in change) return change.whole;
  if (!Array.isArray(table)) throw new Error('a change of rows for a table that is no list');
  for (const [index, row] of change.at ?? []) {
    if (!Number.isInteger(index) || index < 0 || index >= table.length) throw new Error('a change of a row that is not there');
    table[index] = row;
  }
  table.push(...(change.add ?? []));
  return table;
}

/** Copies of the state's rows as the last save left them on disk. */
export class SavedCopy {
  private constructor(private readonly tables: Record<string, unknown>) {}

  static of(state: State): SavedCopy {
    const tables: Record<string, unknown> = {};
    for (const [name, table] of Object.entries(state)) tables[name] = Array.isArray(table) ? table.map(copyOf) : copyOf(table);
    return new SavedCopy(tables);
  }

  /** What changed since; null when nothing did. */
  changesIn(state: State): JournalEntry['changes'] | null {
    const changes: JournalEntry['changes'] = {};
    let any = false;
    for (const name of Object.keys(state) as Table[]) {
      const change = tableChange(state[name], this.tables[name]);
      if (change) {
        changes[name] = change;
        any = true;
      }
    }
    return any ? changes : null;
  }

  /** Takes in the changes once they are on disk. */
  accept(changes: JournalEntry['changes']): void {
    for (const [name, change] of Object.entries(changes)) {
      this.tables[name] = applyChange(this.tables[name], change);
    }
  }

  /** The saved state as the data file holds it, with the number of the last save it includes. */
  fileText(seq: number): string {
    return JSON.stringify({ ...this.tables, journalSeq: seq });
  }
}

/** Applies a journal entry read back from disk to the state it was made from. */
export function replay(state: State, entry: JournalEntry): void {
  const tables = state as unknown as Record<string, unknown>;
  for (const [name, change] of Object.entries(entry.changes)) tables[name] = applyChange(tables[name] ?? [], change as TableChange);
}

/** An entry from one line of the journal, or null when the line is not one. */
export function readEntry(line: string): JournalEntry | null {
  try {
    const value: unknown = JSON.parse(line);
    if (isRecord(value) && Number.isSafeInteger(value.seq) && isRecord(value.changes)) return value as unknown as JournalEntry;
  } catch {
    // not JSON
  }
  return null;
}
