import { platform } from '../platform';
import { getAppDocsDir } from './appDocsDir';

/** The signed-in user's own photo, kept in the documents folder. */
export const PROFILE_PHOTO_FILE = 'profile.png';

/** Names files of the documents folder; nothing is read or created. */
export class SaveFile {
  /** The path of `name` in the documents folder; fails while the folder is not known yet. */
  fileFromDocsDir(name: string): string {
    const dir = getAppDocsDir();
    if (dir === null) throw new Error('The documents folder is not known yet');
    return `${dir}/${name}`;
  }
}

/** Writes the bytes to a temporary name beside `path`, then renames it: readers see the old file or the new one. */
export async function replaceFile(path: string, bytes: Uint8Array): Promise<void> {
  const { files, random } = platform();
  const temporary = `${path}.part-${random.nextInt(1_000_000_000)}`;
  await files.writeBytes(temporary, bytes);
  await files.rename(temporary, path);
}
