import type { CSSProperties } from 'react';
import { useBuildResult } from '../../../core/state/useBuildResult';
import { platform } from '../../../platform';
import { readPhoto } from '../../../repository/backendFrame';
import { getAppDocsDir } from '../../../services/appDocsDir';
import { Config, NOT_FOUND } from '../../../services/configs';
import { PROFILE_PHOTO_FILE, replaceFile } from '../../../services/copyImageToLocal';
import { downloadPicture } from '../../../services/networkImageLocaly';
import { assetSrc } from '../../widgets/assetSrc';


/**
 * The address to show the user's photo from: the cached "profile.png" of the documents folder when it
 * exists, else the photo downloaded once and written there. Null for a photo name that is not safe to
 * put in an address. Before the documents folder is known, the photo's own address.
 */
async function resolveProfilePhoto(photo: string): Promise<string | null> {
  const link = Config.photoUrl(Config.urlGetUploadProfile(), photo);
  if (link === NOT_FOUND) return null;
  const dir = getAppDocsDir();
  if (dir === null) return link;
  const path = `${dir}/${PROFILE_PHOTO_FILE}`;
  if (!(await platform().files.exists(path))) await downloadOnce(link, path);
  const cached = await readPhoto(path);
  return `data:image/png;base64,${cached!.base64}`;
}

/** Downloads in flight, by file: builds that come before the file is written share one download. */
const downloads = new Map<string, Promise<void>>();

function downloadOnce(link: string, path: string): Promise<void> {
  let download = downloads.get(path);
  if (!download) {
    download = fetchInto(link, path).finally(() => downloads.delete(path));
    downloads.set(path, download);
  }
  return download;
}

async function fetchInto(link: string, path: string): Promise<void> {
  await replaceFile(path, await downloadPicture(link));
}

export interface CachedProfilePhotoProps {
  /** The photo's name in the profile folder; empty or absent shows the placeholder picture. */
  photo: string | null | undefined;
  size: number;
  /** A new object at each build of the greeting: the photo is resolved again (from the file, as a rule). */
  layout: object;
}

/** The user's photo in a square with rounded corners; empty while loading and when it cannot be had. */
export function CachedProfilePhoto({ photo, size, layout }: CachedProfilePhotoProps) {
  const { value: src } = useBuildResult(photo ? () => resolveProfilePhoto(photo) : null, [photo, layout], 'The profile photo could not be shown');

  const box: CSSProperties = { width: size, height: size, borderRadius: 10, overflow: 'hidden', flex: 'none' };
  const cover: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
  return (
    <div data-widget="ProfilePhoto" style={box}>
      {!photo ? (
        <img src={assetSrc('appimg/userpicture.png')} alt="IMAGE PICTURE" lang="en" style={cover} />
      ) : (
        src && <img src={src} alt="IMAGE PICTURE" lang="en" style={cover} />
      )}
    </div>
  );
}
