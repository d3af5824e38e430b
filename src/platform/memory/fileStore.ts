import type { FileStore } from '../types';
import { CallLog } from './CallLog';

/** Uploads kept as a map from path to bytes; each download address names its path. */
export class MemoryFileStore implements FileStore {
  readonly log = new CallLog<keyof FileStore>();
  readonly files = new Map<string, Uint8Array>();

  async upload(path: string, bytes: Uint8Array): Promise<string> {
    this.log.enter('upload', path, bytes);
    this.files.set(path, bytes.slice());
    return MemoryFileStore.downloadUrl(path);
  }

  static downloadUrl(path: string): string {
    return `memory://files/${path.split('/').map(encodeURIComponent).join('/')}`;
  }
}
