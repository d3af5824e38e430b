// The signed-in member's own photo, kept as "profile.png" in the documents folder, and whose photo it is.
//
// Pitfall: the file alone cannot tell whose photo it holds, and another member may sign in on the same
// device, or the photo may change on another device. The owner ("id/photo name") is kept beside it in the
// preferences; the file is shown only for that owner, and otherwise downloaded again. A photo just saved
// from this device has no name yet: it is kept as "id/*" and takes the name the next load reads.
import { platform } from '../platform';
import { base64Of } from '../repository/backendFrame';
import { getAppDocsDir } from './appDocsDir';
import { Config, NOT_FOUND } from './configs';

export const PROFILE_PHOTO = 'profile.png';
const OWNER_KEY = 'profilePhotoOwner';
const JUST_SAVED = '*';

const ownerOf = (userId: string, photo: string) => `${userId}/${photo}`;

function cachePath(): string | null {
  const dir = getAppDocsDir();
  return dir === null ? null : `${dir}/${PROFILE_PHOTO}`;
}

/** Writes beside the file, then renames: a reader sees the old picture or the new one, never half of one. */
async function replaceFile(path: string, bytes: Uint8Array): Promise<void> {
  const { files, random } = platform();
  const temporary = `${path}.part-${random.nextInt(1_000_000_000)}`;
  await files.writeBytes(temporary, bytes);
  await files.rename(temporary, path);
}

async function download(url: string): Promise<Uint8Array> {
  const reply = await platform().http.send({ method: 'GET', url, headers: {} });
  if (reply.status !== 200) throw new Error(`HTTP request failed, statusCode: ${reply.status}, ${url}`);
  if (reply.body.length === 0) throw new Error(`NetworkImage is an empty file: ${url}`);
  return reply.body;
}

const dataUrl = (bytes: Uint8Array) => `data:image/png;base64,${base64Of(bytes)}`;

/**
 * The address to show a member's photo from: the cached file when it is this member's photo, else the
 * download, kept as the cache. Null for a member without a photo (or with a name unsafe in an address).
 */
export async function profilePhotoSource(userId: string | null | undefined, photo: string | null | undefined): Promise<string | null> {
  const url = Config.photoUrl(Config.urlGetUploadProfile(), photo);
  if (!userId || !photo || url === NOT_FOUND) return null;
  const path = cachePath();
  if (path === null) return url;
  const { files, preferences } = platform();
  const owner = preferences.getString(OWNER_KEY);
  const wanted = ownerOf(userId, photo);
  if ((owner === wanted || owner === ownerOf(userId, JUST_SAVED)) && (await files.exists(path))) {
    if (owner !== wanted) await preferences.setString(OWNER_KEY, wanted);
    return dataUrl(await files.readBytes(path));
  }
  const bytes = await download(url);
  await preferences.remove(OWNER_KEY);
  await replaceFile(path, bytes);
  await preferences.setString(OWNER_KEY, wanted);
  return dataUrl(bytes);
}

/** After the backend took a new photo of the member: the picture becomes the cache, not yet named. */
export async function keepSavedProfilePhoto(userId: string, picture: string): Promise<void> {
  const path = cachePath();
  if (path === null) return;
  const { files, preferences } = platform();
  await preferences.remove(OWNER_KEY);
  await replaceFile(path, await files.readBytes(picture));
  await preferences.setString(OWNER_KEY, ownerOf(userId, JUST_SAVED));
}
