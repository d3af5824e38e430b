// The journal beside the data file: one line per save, holding what changed since the save before.
//
// A save writes the rows that its writes said they touched, the rows added at the end of a table, and
// whole the tables put in place of others (a seed, a filtered table): it costs what changed, not the size
// of the state. A touched row is written as the fields that changed; a map inside it (a conversation's
// data) as the fields of the map that changed; a list (a device's kept pushes, a conversation's messages)
// that lost its first items and gained some at its end, as that edit: a push or a message costs its own
// size, not the row's.
//
// Pitfalls:
// - A row changed in place is saved only when the change says so (`Store.touched`); a checking mode
//   compares every row with its saved copy after each save and reports the rows changed unsaid.
// - Rows are compared field by field with the copies taken at the last save, and the items of a list by
//   identity, so a value inside a row that is itself an object or a list (a conversation's data, a device's
//   kept pushes) must be replaced whenever it changes, never changed in place: a change in place would
//   not be seen, nor saved.
// - Rows are named by their place in their table: a table that loses rows or has them moved is replaced
//   by another list, never changed in place.
import { jsonChunks } from '../streamedJson';
import type { State } from './types';

export type Table = keyof State;

/** A list field that lost its first `drop` items and gained `add` at its end. */
type ListEdit = [field: string, drop: number, add: unknown[]];

/** The fields of a row that changed: values given whole, lists as edits, maps as the patches of their fields. */
export interface RowPatch {
  fields?: Record<string, unknown>;
  lists?: ListEdit[];
  maps?: [field: string, patch: RowPatch][];
}

/**
 * A table's change: its rows patched or replaced at their positions and added at its end, or the whole
 * table. Journals written before patches hold replaced rows only.
 */
export type TableChange = { at?: [number, unknown][]; patch?: [number, RowPatch][]; add?: unknown[] } | { whole: unknown };

/** How deep the rows lie in the data file (a table's rows) and in a journal line (the rows of a table's change). */
export const FILE_ROW_DEPTH = 2;
export const ENTRY_ROW_DEPTH = 4;

export interface JournalEntry {
  /** Numbers the saves one after the other; the data file says up to which one it holds. */
  seq: number;
  changes: Partial<Record<Table, TableChange>>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const copyOf = (value: unknown): unknown => (isRecord(value) ? { ...value } : value);

// A list is the same when it holds the same items, and a map when its fields are the same: the saved copy's
// lists and maps are rebuilt from the edits it takes.
function sameValue(value: unknown, copy: unknown): boolean {
  if (value === copy) return true;
  if (isRecord(value) && isRecord(copy)) return sameFields(value, copy);
  if (!Array.isArray(value) || !Array.isArray(copy) || value.length !== copy.length) return false;
  return value.every((item, index) => item === copy[index]);
}

function sameFields(row: Record<string, unknown>, copy: Record<string, unknown>): boolean {
  for (const key in row) if (!sameValue(row[key], copy[key])) return false;
  for (const key in copy) if (!(key in row)) return false;
  return true;
}

function same(value: unknown, copy: unknown): boolean {
  return isRecord(value) && isRecord(copy) ? sameFields(value, copy) : value === copy;
}

/** The edit that makes `saved` into `now`, when `now` keeps some of its last items, in order, and adds after them. */
function listEdit(now: unknown[], saved: unknown[]): [drop: number, add: unknown[]] | null {
  const drop = now.length === 0 ? saved.length : saved.indexOf(now[0]);
  const kept = saved.length - drop;
  if (drop < 0 || kept === 0 || kept > now.length) return null;
  for (let index = 0; index < kept; index += 1) if (now[index] !== saved[drop + index]) return null;
  return [drop, now.slice(kept)];
}

/** The fields of a changed row that changed; null when the row is to be written whole (it lost a field, or is no record). */
function rowPatch(row: unknown, copy: unknown): RowPatch | null {
  if (!isRecord(row) || !isRecord(copy)) return null;
  for (const key in copy) if (!(key in row)) return null;
  const fields: Record<string, unknown> = {};
  const lists: ListEdit[] = [];
  const maps: [string, RowPatch][] = [];
  for (const key in row) {
    const [value, before] = [row[key], copy[key]];
    if (sameValue(value, before)) continue;
    const edit = Array.isArray(value) && Array.isArray(before) ? listEdit(value, before) : null;
    const inner = !edit && isRecord(value) && isRecord(before) ? rowPatch(value, before) : null;
    if (edit) lists.push([key, ...edit]);
    else if (inner) maps.push([key, inner]);
    else fields[key] = value;
  }
  return {
    ...(Object.keys(fields).length > 0 ? { fields } : {}),
    ...(lists.length > 0 ? { lists } : {}),
    ...(maps.length > 0 ? { maps } : {}),
  };
}

function tableChange(now: unknown, saved: unknown): TableChange | null {
  if (!Array.isArray(now) || !Array.isArray(saved)) return same(now, saved) ? null : { whole: copyOf(now) };
  if (now.length < saved.length) return { whole: now.map(copyOf) };
  const at: [number, unknown][] = [];
  const patch: [number, RowPatch][] = [];
  for (let index = 0; index < saved.length; index += 1) {
    if (same(now[index], saved[index])) continue;
    const fields = rowPatch(now[index], saved[index]);
    if (fields) patch.push([index, fields]);
    else at.push([index, copyOf(now[index])]);
  }
  const add = now.slice(saved.length).map(copyOf);
  if (at.length === 0 && patch.length === 0 && add.length === 0) return null;
  // A table mostly rewritten whole (a test seed of texts) reads back faster whole.
  if (at.length > saved.length / 2) return { whole: now.map(copyOf) };
  return { ...(at.length > 0 ? { at } : {}), ...(patch.length > 0 ? { patch } : {}), ...(add.length > 0 ? { add } : {}) };
}

function patched(row: unknown, { fields = {}, lists = [], maps = [] }: RowPatch): Record<string, unknown> {
  if (!isRecord(row)) throw new Error('a change of fields of a row that is no record');
  const next: Record<string, unknown> = { ...row, ...fields };
  for (const [field, patch] of maps) next[field] = patched(next[field], patch);
  for (const [field, drop, add] of lists) {
    const list = next[field];
    if (!Array.isArray(list) || !Number.isInteger(drop) || drop < 0 || drop > list.length || !Array.isArray(add)) {
      throw new Error(`an edit of "${field}" that does not fit its list`);
    }
    next[field] = [...list.slice(drop), ...add];
  }
  return next;
}

function applyChange(table: unknown, change: TableChange): unknown {
  if ('whole' in change) return change.whole;
  if (!Array.isArray(table)) throw new Error('a change of rows for a table that is no list');
  const checked = (index: number) => {
    if (!Number.isInteger(index) || index < 0 || index >= table.length) throw new Error('a change of a row that is not there');
    return index;
  };
  for (const [index, row] of change.at ?? []) table[checked(index)] = row;
  for (const [index, fields] of change.patch ?? []) table[checked(index)] = patched(table[index], fields);
  // Row by row: a save may add more rows than a call takes arguments.
  for (const row of change.add ?? []) table.push(row);
  return table;
}

/** The rows that writes changed in place, by table. */
export type Touched = Map<Table, Set<unknown>>;

/** A save's changes, with the state's tables as they were when the changes were taken. */
export interface Pending {
  changes: JournalEntry['changes'];
  tables: State;
}

function pendingOf(state: State, changeOf: (name: Table) => TableChange | null): Pending | null {
  const changes: JournalEntry['changes'] = {};
  for (const name of Object.keys(state) as Table[]) {
    const change = changeOf(name);
    if (change) changes[name] = change;
  }
  return Object.keys(changes).length > 0 ? { changes, tables: { ...state } } : null;
}

/** The places of a table's rows, read once and followed as rows are added at its end. */
class Positions {
  private rows: unknown[] | null = null;
  private read = 0;
  private readonly places = new Map<unknown, number>();

  of(rows: unknown[], row: unknown): number | undefined {
    if (rows !== this.rows) {
      this.rows = rows;
      this.read = 0;
      this.places.clear();
    }
    for (; this.read < rows.length; this.read += 1) this.places.set(rows[this.read], this.read);
    return this.places.get(row);
  }
}

/** Copies of the state's rows as the last save left them on disk, with the tables they were taken from. */
export class SavedCopy {
  private readonly positions = new Map<Table, Positions>();

  private constructor(
    private readonly tables: Record<string, unknown>,
    private live: State,
  ) {}

  static of(state: State): SavedCopy {
    const tables: Record<string, unknown> = {};
    for (const [name, table] of Object.entries(state)) tables[name] = Array.isArray(table) ? table.map(copyOf) : copyOf(table);
    return new SavedCopy(tables, { ...state });
  }

  /**
   * What the writes changed since: the touched rows, the rows added at the end of each table, and whole
   * the tables that another has replaced. Null when nothing changed.
   */
  changesOf(state: State, touched: Touched): Pending | null {
    return pendingOf(state, (name) => this.tableChangeOf(name, state[name], touched.get(name)));
  }

  private tableChangeOf(name: Table, now: unknown, touched: Set<unknown> | undefined): TableChange | null {
    const saved = this.tables[name];
    if (!Array.isArray(now) || !Array.isArray(saved)) return tableChange(now, saved);
    if (now !== this.live[name] || now.length < saved.length) return { whole: now.map(copyOf) };
    const at: [number, unknown][] = [];
    const patch: [number, RowPatch][] = [];
    const positions = this.positions.get(name) ?? new Positions();
    this.positions.set(name, positions);
    for (const row of touched ?? []) {
      const index = positions.of(now, row);
      // A row added since is saved whole, one no longer in the table not at all.
      if (index === undefined || index >= saved.length || same(row, saved[index])) continue;
      const fields = rowPatch(row, saved[index]);
      if (fields) patch.push([index, fields]);
      else at.push([index, copyOf(row)]);
    }
    const add = now.slice(saved.length).map(copyOf);
    if (at.length === 0 && patch.length === 0 && add.length === 0) return null;
    return { ...(at.length > 0 ? { at } : {}), ...(patch.length > 0 ? { patch } : {}), ...(add.length > 0 ? { add } : {}) };
  }

  /** Every change since, found by comparing each row with its copy: what the checking mode holds the touched rows to. */
  changesIn(state: State): Pending | null {
    return pendingOf(state, (name) => tableChange(state[name], this.tables[name]));
  }

  /** The rows that differ from their copies and that the changes leave out, as "table[place]"; none when they hold every change. */
  leftOut(state: State, changes: JournalEntry['changes']): string[] {
    const missed: string[] = [];
    for (const name of Object.keys(state) as Table[]) {
      const [now, saved, change] = [state[name], this.tables[name], changes[name]];
      if (change && 'whole' in change) continue;
      if (!Array.isArray(now) || !Array.isArray(saved)) {
        if (!same(now, saved)) missed.push(name);
        continue;
      }
      const written = new Set([...(change?.at ?? []), ...(change?.patch ?? [])].map(([index]) => index));
      if (now.length !== saved.length + (change?.add?.length ?? 0)) missed.push(`${name} (its length)`);
      for (let index = 0; index < Math.min(now.length, saved.length); index += 1) {
        if (!written.has(index) && !same(now[index], saved[index])) missed.push(`${name}[${index}]`);
      }
    }
    return missed;
  }

  /** Takes in the changes once they are on disk. */
  accept({ changes, tables }: Pending): void {
    for (const [name, change] of Object.entries(changes)) {
      this.tables[name] = applyChange(this.tables[name], change);
    }
    this.live = tables;
  }

  /** The saved state as the data file holds it, with the number of the last save it includes, in chunks written row by row. */
  fileChunks(seq: number): Iterable<Buffer> {
    return jsonChunks({ ...this.tables, journalSeq: seq }, FILE_ROW_DEPTH);
  }
}

/** Applies a journal entry read back from disk to the state it was made from. */
export function replay(state: State, entry: JournalEntry): void {
  const tables = state as unknown as Record<string, unknown>;
  for (const [name, change] of Object.entries(entry.changes)) tables[name] = applyChange(tables[name] ?? [], change as TableChange);
}

/** The line of the journal that holds the entry, in chunks written row by row. */
export function entryLine(entry: JournalEntry): Buffer[] {
  return [...jsonChunks(entry, ENTRY_ROW_DEPTH), Buffer.from('\n')];
}

/** The entry that a line of the journal holds, given as the line's JSON value; null when it holds none. */
export function readEntry(value: unknown): JournalEntry | null {
  return isRecord(value) && Number.isSafeInteger(value.seq) && isRecord(value.changes) ? (value as unknown as JournalEntry) : null;
}
