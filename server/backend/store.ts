import { access, constants, mkdir } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { HttpError } from '../httpError';
import { appendDurably, removeLeftoversOf, truncateDurably, writeDurably } from '../durableFile';
import { JOURNAL_FOLD_BYTES } from '../limits';
import { jsonLines, JsonTextError, readJsonFile } from '../streamedJson';
import { ENTRY_ROW_DEPTH, FILE_ROW_DEPTH, SavedCopy, entryLine, readEntry, replay, type Pending, type Table, type Touched } from './journal';
import type { IdTable, State } from './types';
import { completeState } from './rows';
import { relationsIndexOf } from './relationsIndex';

/** Why the data file cannot be used; the start stops with this message alone. */
export class DataFileError extends Error {}

/** A write whose change could not be saved: answered 503, never as a success. */
const saveFailed = () => new HttpError(503, 'The change could not be saved; try again later');

const FOLD_RETRY_MS = 30_000;

/** The tables whose rows are records, which a write may change in place. */
export type RowTable = Exclude<Table, 'appVersion' | 'remindersSent'>;

/** Told of each row that a write says it touched. */
export type TouchListener = (table: RowTable, row: unknown) => void;

interface Waiting {
  resolve(): void;
  reject(error: Error): void;
}

function cause(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The backend's state in memory, kept in a data file when one is given. Every write goes through
 * `write`, which answers only once its change is on disk.
 *
 * On disk: the data file holds the state as of some save, and a journal beside it (FILE.journal) one line
 * per later save with what it changed, appended and flushed before the writes it holds are answered.
 * Writes that come while a save runs share the next one. A save journals the rows that the writes said
 * they changed in place (`touched`), the rows added at the end of a table, and whole the tables put in
 * place of others. The journal is folded into the file (written whole, then emptied) when it grows large,
 * at the start and when the server stops; at the start its lines are replayed first, a last line cut
 * short by a crash left out. The file and each journal line are written and read row by row, never as one
 * string or buffer (`streamedJson.ts`), so that a file of any size loads.
 *
 * Pitfalls:
 * - A row changed in place and not said to be touched is not saved. The checking mode (`check`, which the
 *   stand-in's tests turn on, with or without a data file) compares every row with its saved copy at each
 *   save, reports each row changed unsaid to `check`, and saves them all the same.
 * - After a failed save, every write first tries again to save what is waiting and is refused with a 503
 *   while that fails, so that no write is answered as done before the ones refused before it are on disk.
 *   A refused write may still have changed the state: it is saved with the next save that works.
 */
export class Store {
  state: State;
  private saved: SavedCopy;
  private seq: number;
  private journalBytes = 0;
  private journalDamaged = false;
  private foldWanted = false;
  private failure: unknown = null;
  private foldAfter = 0;
  private waiting: Waiting[] = [];
  private saving = false;
  private touchedRows: Touched = new Map();
  private readonly touchListeners: TouchListener[] = [];

  private constructor(
    state: State,
    seq: number,
    private readonly dataFile: string | undefined,
    private readonly log: (line: string) => void,
    private readonly check: ((fault: Error) => void) | undefined,
  ) {
    this.state = state;
    this.saved = SavedCopy.of(state);
    this.seq = seq;
  }

  private get journal(): string {
    return `${this.dataFile}.journal`;
  }

  /**
   * Reads the data file and its journal when there are, else starts from `initial`; then makes sure both
   * can be written. Anything in the way stops the start with a DataFileError that names the file and why.
   * With `check`, each save also compares every row with its saved copy and reports the rows changed unsaid.
   */
  static async open(dataFile: string | undefined, initial: () => State, log: (line: string) => void, check?: (fault: Error) => void): Promise<Store> {
    if (!dataFile) return new Store(initial(), 0, undefined, log, check);
    const file = path.resolve(dataFile);
    try {
      await mkdir(path.dirname(file), { recursive: true });
      await removeLeftoversOf(file);
      const exists = existsSync(file);
      if (exists) await access(file, constants.W_OK);
      const { state, seq } = exists ? await readDataFile(file) : { state: initial(), seq: 0 };
      const store = new Store(state, seq, file, log, check);
      const replayed = await store.replayJournal();
      // Folding proves that the folder takes new files and the file can be replaced, as every fold will need.
      if (!exists || replayed > 0) await store.fold();
      else await writeDurably(store.journal, '');
      return store;
    } catch (error) {
      if (error instanceof DataFileError) throw error;
      throw new DataFileError(`Cannot keep the state in ${file}: ${cause(error)}`);
    }
  }

  /** The id a new row of the table takes: one past the largest it holds. */
  nextId(table: IdTable): number {
    return relationsIndexOf(this.state).nextId(table);
  }

  /**
   * Says that a write changed `row` of `table` in place, so that the next save journals it. A row added at
   * the end of a table, or a table put in place of another, needs no word.
   */
  touched<T extends RowTable>(table: T, row: State[T][number]): void {
    for (const listener of this.touchListeners) listener(table, row);
    if (this.dataFile === undefined && this.check === undefined) return;
    const rows = this.touchedRows.get(table) ?? new Set();
    rows.add(row);
    this.touchedRows.set(table, rows);
  }

  /** Tells `listener` of every row said to be touched from now on. */
  onTouched(listener: TouchListener): void {
    this.touchListeners.push(listener);
  }

  /**
   * Makes a change and resolves with its result once the change is on disk; rejects with a 503 when it
   * cannot be saved. Changes that throw are not saved by themselves.
   */
  async write<T>(change: () => T | Promise<T>): Promise<T> {
    if (this.failure !== null) await this.save();
    const result = await change();
    await this.save();
    return result;
  }

  /** A new state, on disk when this resolves. */
  async replace(state: State): Promise<void> {
    this.state = state;
    await this.save();
  }

  /** Saves what waits and folds the journal into the file, so that a stopped server leaves the file alone. */
  async close(): Promise<void> {
    this.foldWanted = true;
    await this.save().catch(() => {});
  }

  private save(): Promise<void> {
    if (!this.dataFile) {
      if (this.check) this.takeChanges();
      return Promise.resolve();
    }
    const done = new Promise<void>((resolve, reject) => this.waiting.push({ resolve, reject }));
    if (!this.saving) void this.saveWaiting();
    return done;
  }

  private async saveWaiting(): Promise<void> {
    this.saving = true;
    while (this.waiting.length > 0) {
      const batch = this.waiting.splice(0);
      try {
        await this.saveChanges();
        if (this.failure !== null) this.log(`Saving to ${this.dataFile} works again`);
        this.failure = null;
        for (const waiting of batch) waiting.resolve();
      } catch (error) {
        if (this.failure === null) this.log(`Could not save the state to ${this.dataFile}: ${cause(error)}`);
        this.failure = error;
        for (const waiting of batch) waiting.reject(saveFailed());
      }
    }
    this.saving = false;
  }

  /**
   * The changes since the last save, the touched rows taken; in checking mode, every change, and each row
   * changed unsaid reported. Without a data file they count as saved at once.
   */
  private takeChanges(): { pending: Pending | null; touched: Touched } {
    const touched = this.touchedRows;
    this.touchedRows = new Map();
    let pending = this.saved.changesOf(this.state, touched);
    if (this.check) {
      const missed = this.saved.leftOut(this.state, pending?.changes ?? {});
      if (missed.length > 0) {
        this.check(new Error(`Rows changed without being said to be touched, which a save would miss: ${missed.join(', ')}`));
        pending = this.saved.changesIn(this.state);
      }
    }
    if (pending && !this.dataFile) this.saved.accept(pending);
    return { pending, touched };
  }

  /** Touched rows of a save that failed, to be saved with the next. */
  private touchedAgain(touched: Touched): void {
    for (const [table, rows] of touched) {
      const waiting = this.touchedRows.get(table);
      if (waiting) for (const row of rows) waiting.add(row);
      else this.touchedRows.set(table, rows);
    }
  }

  private async saveChanges(): Promise<void> {
    const { pending, touched } = this.takeChanges();
    if (pending) {
      const line = entryLine({ seq: this.seq + 1, changes: pending.changes });
      try {
        // A failed append may have left part of a line.
        if (this.journalDamaged) await truncateDurably(this.journal, this.journalBytes);
        this.journalDamaged = false;
        await appendDurably(this.journal, line);
      } catch (error) {
        this.journalDamaged = true;
        this.touchedAgain(touched);
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
        // Without its journal the file no longer holds every save made: written whole, it does again.
        await this.fold();
        return this.saveChanges();
      }
      this.seq += 1;
      this.saved.accept(pending);
      for (const chunk of line) this.journalBytes += chunk.length;
    }
    if (this.foldWanted || (this.journalBytes > JOURNAL_FOLD_BYTES && Date.now() >= this.foldAfter)) {
      await this.fold().catch((error: unknown) => {
        // The saves are on disk in the journal all the same.
        this.log(`Could not fold the journal into ${this.dataFile}: ${cause(error)}`);
        this.foldAfter = Date.now() + FOLD_RETRY_MS;
      });
    }
  }

  /** Writes the saved state into the file whole and empties the journal. */
  private async fold(): Promise<void> {
    await writeDurably(this.dataFile!, this.saved.fileChunks(this.seq));
    await writeDurably(this.journal, '');
    this.journalBytes = 0;
    this.journalDamaged = false;
    this.foldWanted = false;
  }

  /** Applies the journal's saves that the file does not hold yet; gives how many. */
  private async replayJournal(): Promise<number> {
    if (!existsSync(this.journal)) return 0;
    let [line, replayed] = [0, 0];
    for await (const value of jsonLines(this.journal, ENTRY_ROW_DEPTH)) {
      line += 1;
      const entry = readEntry(value);
      const where = `${this.journal}, line ${line}`;
      if (!entry) throw new DataFileError(`${where} is damaged; the state cannot be read back`);
      if (entry.seq <= this.seq) continue;
      if (entry.seq !== this.seq + 1) throw new DataFileError(`${where} misses the saves before it; the state cannot be read back`);
      try {
        replay(this.state, entry);
      } catch (error) {
        throw new DataFileError(`${where} does not fit the data file: ${cause(error)}`);
      }
      this.seq = entry.seq;
      replayed += 1;
    }
    if (replayed > 0) {
      // Rows the journal brought are read as the file's are: a kept push of an earlier version past the bound goes.
      this.state = completeState(this.state);
      this.saved = SavedCopy.of(this.state);
    }
    return replayed;
  }
}

async function readDataFile(file: string): Promise<{ state: State; seq: number }> {
  let parsed: unknown;
  try {
    parsed = await readJsonFile(file, FILE_ROW_DEPTH);
  } catch (error) {
    if (!(error instanceof JsonTextError)) throw error;
    throw new DataFileError(`${file} is not a saved state (not JSON); move it away to start afresh`);
  }
  const seq = (parsed as { journalSeq?: unknown } | null)?.journalSeq;
  return { state: completeState(parsed), seq: Number.isSafeInteger(seq) ? (seq as number) : 0 };
}
