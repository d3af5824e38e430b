// Whose photo the cached "profile.png" of the documents folder holds.
//
// Pitfall: the file alone cannot tell whose photo it is, and another member may sign in on the same
// device, or the photo may change on another device. The owner ("id/photo name") is kept beside it in the
// preferences; the file is shown only for that owner, and otherwise downloaded again. A photo just saved
// from this device has no name yet: it is kept as "id/*" and takes the name the next load reads.
import { platform } from '../platform';
import { base64Of } from '../repository/backendFrame';
import { getAppDocsDir } from './appDocsDir';
import { Config, NOT_FOUND } from './configs';
import { PROFILE_PHOTO_FILE, replaceFile, SaveFile } from './copyImageToLocal';
import { downloadPicture, NetworkToFileImage } from './networkImageLocaly';

const OWNER_KEY = 'profilePhotoOwner';
const JUST_SAVED = '*';

const ownerOf = (userId: string, photo: string) => `${userId}/${photo}`;
const dataUrl = (bytes: Uint8Array) => `data:image/png;base64,${base64Of(bytes)}`;

/**
 * The address to show a member's own photo from: the cached file when it is this member's photo, else
 * the download, kept as the cache. Null for a member without a photo (or with a name unsafe in an address).
 */
export async function profilePhotoSource(userId: string | null | undefined, photo: string | null | undefined): Promise<string | null> {
  const url = Config.photoUrl(Config.urlGetUploadProfile(), photo);
  if (!userId || !photo || url === NOT_FOUND) return null;
  if (getAppDocsDir() === null) return url;
  const file = new SaveFile().fileFromDocsDir(PROFILE_PHOTO_FILE);
  const { files, preferences } = platform();
  const owner = preferences.getString(OWNER_KEY);
  const wanted = ownerOf(userId, photo);
  if ((owner === wanted || owner === ownerOf(userId, JUST_SAVED)) && (await files.exists(file))) {
    const bytes = await new NetworkToFileImage(file, url).load();
    if (owner !== wanted) await preferences.setString(OWNER_KEY, wanted);
    return dataUrl(bytes);
  }
  const bytes = await downloadPicture(url);
  await preferences.remove(OWNER_KEY);
  await replaceFile(file, bytes);
  await preferences.setString(OWNER_KEY, wanted);
  return dataUrl(bytes);
}

/** After the backend took a new photo of the member: the picture becomes the cache, not yet named. */
export async function keepSavedProfilePhoto(userId: string, picture: string): Promise<void> {
  if (getAppDocsDir() === null) return;
  const { files, preferences } = platform();
  await preferences.remove(OWNER_KEY);
  await replaceFile(new SaveFile().fileFromDocsDir(PROFILE_PHOTO_FILE), await files.readBytes(picture));
  await preferences.setString(OWNER_KEY, ownerOf(userId, JUST_SAVED));
}
