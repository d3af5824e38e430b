/*
 * Keeps files as byte arrays in IndexedDB, with the path as the key; directories are only path
 * prefixes. Each operation gets a store from a fresh transaction and awaits its requests through
 * settle. The open database is shared between operations. A transaction lives only while requests
 * follow each other, so nothing but its own requests may be awaited inside one.
 */
import type { FileSystem } from '../types';

const DATABASE = 'kelvarosta';
const STORE = 'files';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  // Runs only when the database is first created at version 1. The store has no key path, so put
  // must be given the path separately.
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return settle(request);
}

/** Files in one IndexedDB object store, keyed by their full path. */
export class IndexedDbFileSystem implements FileSystem {
  private database: Promise<IDBDatabase> | null = null;

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  async exists(path: string): Promise<boolean> {
    const store = await this.store('readonly');
    return (await settle(store.count(path))) > 0;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const store = await this.store('readonly');
    const bytes: unknown = await settle(store.get(path));
    // A missing key yields undefined rather than an error, so this check is what reports an absent
    // file.
    if (!(bytes instanceof Uint8Array)) throw new Error(`No file at ${path}`);
    return bytes;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const store = await this.store('readwrite');
    // The copy holds only the view's own bytes; storing a 10-byte view of a 1 MB buffer directly
    // would clone the whole buffer.
    await settle(store.put(bytes.slice(), path));
  }

  async delete(path: string): Promise<void> {
    const store = await this.store('readwrite');
    // Both requests run in one transaction, so nothing can come between them.
    const [found] = await Promise.all([settle(store.count(path)), settle(store.delete(path))]);
    // Deleting a missing key succeeds in IndexedDB, so only the count taken before it can tell
    // that there was no file.
    if (found === 0) throw new Error(`No file at ${path}`);
  }

  async rename(from: string, to: string): Promise<void> {
    const store = await this.store('readwrite');
    // One transaction: readers see the old file or the new one, never neither.
    const bytes: unknown = await settle(store.get(from));
    if (!(bytes instanceof Uint8Array)) throw new Error(`No file at ${from}`);
    // put replaces a file already at the target path.
    await Promise.all([settle(store.put(bytes, to)), settle(store.delete(from))]);
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // The promise is cached, not the database, so calls made while it is opening share one open
    // request.
    this.database ??= openDatabase();
    try {
      return (await this.database).transaction(STORE, mode).objectStore(STORE);
    } catch (error) {
      // A failed or closed database is opened afresh next time.
      this.database = null;
      // The current call still fails; there is no retry here.
      throw error;
    }
  }
}
