import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { IdTable, State } from './types';
import { completeState } from './rows';

/**
 * The backend's state in memory, optionally kept in a JSON file. Every change is written
 * to a temporary file that then replaces the file, so a crash never leaves half a state.
 */
export class Store {
  state: State;
  private pending: Promise<void> = Promise.resolve();
  private queued = false;

  private constructor(
    state: State,
    private readonly dataFile: string | undefined,
    private readonly log: (line: string) => void,
  ) {
    this.state = state;
  }

  /** Reads the data file when there is one, else starts from `initial`. A file that cannot be read stops the start. */
  static async open(dataFile: string | undefined, initial: () => State, log: (line: string) => void): Promise<Store> {
    if (dataFile && existsSync(dataFile)) {
      const text = await readFile(dataFile, 'utf8');
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        throw new Error(`${dataFile} is not a saved state (not JSON); move it away to start afresh`);
      }
      return new Store(completeState(parsed), dataFile, log);
    }
    const store = new Store(initial(), dataFile, log);
    store.changed();
    return store;
  }

  nextId(table: IdTable): number {
    let max = 0;
    for (const row of this.state[table]) max = Math.max(max, row.id);
    return max + 1;
  }

  replace(state: State): void {
    this.state = state;
    this.changed();
  }

  /** Schedules a save; changes that come while a save is waiting join it. */
  changed(): void {
    if (!this.dataFile || this.queued) return;
    this.queued = true;
    this.pending = this.pending.then(async () => {
      this.queued = false;
      await this.write().catch((error: Error) => this.log(`Could not save the state: ${error.message}`));
    });
  }

  /** Resolves once every scheduled save is on disk. */
  flush(): Promise<void> {
    return this.pending;
  }

  private async write(): Promise<void> {
    const file = this.dataFile!;
    const temporary = `${file}.${process.pid}.tmp`;
    await mkdir(path.dirname(path.resolve(file)), { recursive: true });
    await writeFile(temporary, JSON.stringify(this.state));
    await rename(temporary, file);
  }
}
