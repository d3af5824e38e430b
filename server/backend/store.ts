import { access, constants, mkdir, readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { HttpError } from '../httpError';
import { appendDurably, removeLeftoversOf, truncateDurably, writeDurably } from '../durableFile';
import { JOURNAL_FOLD_BYTES } from '../limits';
import { SavedCopy, readEntry, replay } from './journal';
import type { IdTable, State } from './types';
import { completeState } from './rows';

/** Why the data file cannot be used; the start stops with this message alone. */
export class DataFileError extends Error {}

/** A write whose change could not be saved: answered 503, never as a success. */
const saveFailed = () => new HttpError(503, 'The change could not be saved; try again later');

const FOLD_RETRY_MS = 30_000;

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
 * Writes that come while a save runs share the next one. The journal is folded into the file (written
 * whole, then emptied) when it grows large, at the start and when the server stops; at the start its lines
 * are replayed first, a last line cut short by a crash left out.
 *
 * Pitfall: after a failed save, every write first tries again to save what is waiting and is refused with
 * a 503 while that fails, so that no write is answered as done before the ones refused before it are on disk.
 * A refused write may still have changed the state: it is saved with the next save that works.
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

  private constructor(
    state: State,
    seq: number,
    private readonly dataFile: string | undefined,
    private readonly log: (line: string) => void,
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
   */
  static async open(dataFile: string | undefined, initial: () => State, log: (line: string) => void): Promise<Store> {
    if (!dataFile) return new Store(initial(), 0, undefined, log);
    const file = path.resolve(dataFile);
    try {
      await mkdir(path.dirname(file), { recursive: true });
      await removeLeftoversOf(file);
      const exists = existsSync(file);
      if (exists) await access(file, constants.W_OK);
      const { state, seq } = exists ? readDataFile(file, await readFile(file, 'utf8')) : { state: initial(), seq: 0 };
      const store = new Store(state, seq, file, log);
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

  nextId(table: IdTable): number {
    let max = 0;
    for (const row of this.state[table]) max = Math.max(max, row.id);
    return max + 1;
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
    if (!this.dataFile) return Promise.resolve();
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

  private async saveChanges(): Promise<void> {
    const changes = this.saved.changesIn(this.state);
    if (changes) {
      const line = `${JSON.stringify({ seq: this.seq + 1, changes })}\n`;
      try {
        // A failed append may have left part of a line.
        if (this.journalDamaged) await truncateDurably(this.journal, this.journalBytes);
        this.journalDamaged = false;
        await appendDurably(this.journal, line);
      } catch (error) {
        this.journalDamaged = true;
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
        // Without its journal the file no longer holds every save made: written whole, it does again.
        await this.fold();
        return this.saveChanges();
      }
      this.seq += 1;
      this.saved.accept(changes);
      this.journalBytes += Buffer.byteLength(line);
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
    await writeDurably(this.dataFile!, this.saved.fileText(this.seq));
    await writeDurably(this.journal, '');
    this.journalBytes = 0;
    this.journalDamaged = false;
    this.foldWanted = false;
  }

  /** Applies the journal's saves that the file does not hold yet; gives how many. */
  private async replayJournal(): Promise<number> {
    const text = await readFile(this.journal, 'utf8').catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') return '';
      throw error;
    });
    const lines = text.split('\n');
    // The last piece is "" after a whole last line, or a line a crash cut short.
    lines.pop();
    let replayed = 0;
    lines.forEach((line, index) => {
      const entry = readEntry(line);
      const where = `${this.journal}, line ${index + 1}`;
      if (!entry) throw new DataFileError(`${where} is damaged; the state cannot be read back`);
      if (entry.seq <= this.seq) return;
      if (entry.seq !== this.seq + 1) throw new DataFileError(`${where} misses the saves before it; the state cannot be read back`);
      try {
        replay(this.state, entry);
      } catch (error) {
        throw new DataFileError(`${where} does not fit the data file: ${cause(error)}`);
      }
      this.seq = entry.seq;
      replayed += 1;
    });
    this.saved = SavedCopy.of(this.state);
    return replayed;
  }
}

function readDataFile(file: string, text: string): { state: State; seq: number } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new DataFileError(`${file} is not a saved state (not JSON); move it away to start afresh`);
  }
  const seq = (parsed as { journalSeq?: unknown } | null)?.journalSeq;
  return { state: completeState(parsed), seq: Number.isSafeInteger(seq) ? (seq as number) : 0 };
}
