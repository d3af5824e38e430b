// Writes that are on disk when they resolve: the data is flushed, and so is the folder entry that names it.
import { constants } from 'node:fs';
import { open, readdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

const TEMPORARY = /\.\d+\.tmp$/;

function temporaryOf(file: string): string {
  return `${file}.${process.pid}.tmp`;
}

async function syncFolder(folder: string): Promise<void> {
  const handle = await open(folder, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** What a file is written with: its text, its bytes, or its bytes in chunks, each written before the next is taken. */
export type FileData = string | Buffer | Iterable<Buffer>;

/** Replaces the file whole: a crash leaves either the old file or the new one, never half of one. */
export async function writeDurably(file: string, data: FileData): Promise<void> {
  const temporary = temporaryOf(file);
  const handle = await open(temporary, 'w');
  try {
    await writeFile(handle, data);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(temporary, file);
  await syncFolder(path.dirname(file));
}

/** Appends to the file, which must exist. */
export async function appendDurably(file: string, data: FileData): Promise<void> {
  const handle = await open(file, constants.O_WRONLY | constants.O_APPEND);
  try {
    // Unlike a single write, this one goes on until the whole text is written.
    await writeFile(handle, data);
    await handle.datasync();
  } finally {
    await handle.close();
  }
}

/** Cuts the file, which must exist, to `size` bytes. */
export async function truncateDurably(file: string, size: number): Promise<void> {
  const handle = await open(file, constants.O_WRONLY);
  try {
    await handle.truncate(size);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

async function removeTemporaries(folder: string, recursive: boolean, ofName: (name: string) => boolean): Promise<void> {
  const entries = await readdir(folder, { withFileTypes: true, recursive }).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  for (const entry of entries) {
    if (entry.isFile() && TEMPORARY.test(entry.name) && ofName(entry.name)) await rm(path.join(entry.parentPath, entry.name), { force: true });
  }
}

/** Removes the temporary files that writes of `file` left when a process stopped midway; others in its folder stay. */
export function removeLeftoversOf(file: string): Promise<void> {
  const base = path.basename(file);
  return removeTemporaries(path.dirname(file), false, (name) => name.replace(TEMPORARY, '') === base);
}

/** Removes every temporary file of an interrupted write in a folder of the server's own, and in the folders below. */
export function removeLeftoversIn(folder: string): Promise<void> {
  return removeTemporaries(folder, true, () => true);
}
