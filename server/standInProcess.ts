// The stand-in as a process of its own, for tests that need the real thing: the end-to-end fixture,
// and the tests that kill it in the middle of its work.
import { spawn, type ChildProcess } from 'node:child_process';
import { chownSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface StandInProcess {
  process: ChildProcess;
  url: string;
  /** Resolves once the process has ended. */
  exited: Promise<void>;
  /** What it has printed on its console so far (each phone code among it). */
  printed(): string;
}

export interface StartOptions {
  /** The port to listen on; a free one when 0 or absent. */
  port?: number;
  /** The user and group to run as (the process must be allowed to switch to them). */
  uid?: number;
  gid?: number;
  /** Test mode, with its controls (the default); false starts the server as `npm start` does. */
  test?: boolean;
}

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

// Root writes everywhere: a server with a data file then runs as "nobody", for whom folder and file modes hold.
const NOBODY = 65534;
const asRoot = process.getuid?.() === 0;
/** The user and group to start a server with a data file as. */
export const dataFileUser: Pick<StartOptions, 'uid' | 'gid'> = asRoot ? { uid: NOBODY, gid: NOBODY } : {};

/** A data file in a new folder, which `folders` collects for removal, that a server started as `dataFileUser` may write. */
export function newDataFile(prefix: string, folders: string[]): string {
  const folder = mkdtempSync(path.join(tmpdir(), prefix));
  folders.push(folder);
  if (asRoot) chownSync(folder, NOBODY, NOBODY);
  return path.join(folder, 'state.json');
}

/**
 * A stand-in in test mode (unless told otherwise) with any more arguments, serving the developer pages too;
 * rejects with what it printed when it stops before listening.
 */
export function startStandIn(args: string[] = [], { port = 0, uid, gid, test = true }: StartOptions = {}): Promise<StandInProcess> {
  return new Promise((resolve, reject) => {
    // Garbage collection on demand lets /__test/memory tell what the server holds.
    const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', 'server/main.ts', ...(test ? ['--test'] : []), ...args], {
      cwd: root,
      env: { STANDIN_DEV_FILES: '1', ...process.env, PORT: String(port), HOST: '127.0.0.1', ...(test ? {} : { STANDIN_TEST: '' }) },
      stdio: ['ignore', 'pipe', 'pipe'],
      ...(uid !== undefined ? { uid } : {}),
      ...(gid !== undefined ? { gid } : {}),
    });
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    let output = '';
    let listening = false;
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Read once: a server that prints much (a code for each of many numbers) must not cost its test more each time.
      if (listening) return;
      const match = /at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (match) {
        listening = true;
        resolve({ process: child, url: match[1], exited, printed: () => output });
      }
    });
    // Once it listens, what it reports goes where the test's own reports go.
    child.stderr!.on('data', (chunk: Buffer) => (listening ? process.stderr.write(chunk) : (output += chunk.toString())));
    child.on('exit', (code) => reject(new Error(`The stand-in server stopped (${code}): ${output}`)));
  });
}

/**
 * What the server's heap and buffers hold once its garbage is collected: what it keeps. Its resident size
 * also holds what its allocator has not given back yet, which varies with the machine's load.
 */
export async function heldMemory(server: StandInProcess): Promise<number> {
  const { heapUsed, external } = (await (await fetch(`${server.url}/__test/memory`)).json()) as { heapUsed: number; external: number };
  return heapUsed + external;
}
