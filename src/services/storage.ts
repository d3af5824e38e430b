// Uploads of the photos sent in chat to the platform's file store.
import { platform } from '../platform';
import { isSafeSegment } from './configs';

/** A place in the file store, as a path of checked segments. */
export class StorageReference {
  private constructor(readonly path: string) {}

  static root(): StorageReference {
    return new StorageReference('');
  }

  /** A segment that could reach another place is refused. */
  child(name: string): StorageReference {
    if (!isSafeSegment(name)) {
      throw new RangeError(`Not a file store name: ${JSON.stringify(name)}`);
    }
    return new StorageReference(this.path === '' ? name : `${this.path}/${name}`);
  }
}

export class Storag {
  static readonly baseStorage = StorageReference.root();
  readonly messagesRef = Storag.baseStorage.child('messages');

  /** Uploads the local file at `file` to `ref` and resolves with its download address. */
  async savePicture(file: string, ref: StorageReference): Promise<string> {
    const { fileStore, files } = platform();
    if (!fileStore) throw new Error('This platform has no file store');
    if (ref.path === '') throw new RangeError('A file needs a name in the file store');
    return fileStore.upload(ref.path, await files.readBytes(file));
  }
}
