/*
 * Runs file operations on one map whose keys are whole paths, so no directory has to exist before
 * a write, and writing to a taken path replaces its bytes. Reading, deleting or renaming a missing
 * path rejects.
 */
import type { FileSystem } from '../types';
import { CallLog } from './CallLog';

/** Files as a map from path to bytes; bytes are copied in and out so callers cannot alias them. */
export class MemoryFileSystem implements FileSystem {
  readonly log = new CallLog<keyof FileSystem>();
  readonly files = new Map<string, Uint8Array>();

  async documentsDirectory(): Promise<string> {
    this.log.enter('documentsDirectory');
    return '/documents';
  }

  async temporaryDirectory(): Promise<string> {
    this.log.enter('temporaryDirectory');
    return '/tmp';
  }

  async exists(path: string): Promise<boolean> {
    this.log.enter('exists', path);
    return this.files.has(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this.log.enter('readBytes', path);
    const bytes = this.files.get(path);
    // An empty file still reads, since a zero-length array is truthy.
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.log.enter('writeBytes', path, bytes);
    this.files.set(path, bytes.slice());
  }

  async delete(path: string): Promise<void> {
    this.log.enter('delete', path);
    if (!this.files.delete(path)) throw new Error(`No file at ${path}`);
  }

  async rename(from: string, to: string): Promise<void> {
    this.log.enter('rename', from, to);
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`No file at ${from}`);
    // Deleting before setting lets a rename of a path to itself keep the file; a file already at
    // `to` is replaced.
    this.files.delete(from);
    this.files.set(to, bytes);
  }
}
