import type { CSSProperties } from 'react';
import { logFailure } from '../core/log';
import { useBuildResult } from '../core/state/useBuildResult';
import { platform } from '../platform';
import { base64Of } from '../repository/backendFrame';
import { replaceFile } from './copyImageToLocal';

// Pitfall: the file, once there, always wins over the address; the screens that change the photo or the
// signed-in user replace or delete the file. A download is written to a temporary name and then renamed,
// so that a load that starts meanwhile never reads half a picture.

/** The picture at the address; fails on a status other than 200 and on an empty body. */
export async function downloadPicture(url: string): Promise<Uint8Array> {
  const reply = await platform().http.send({ method: 'GET', url, headers: {} });
  if (reply.status !== 200) throw new Error(`HTTP request failed, statusCode: ${reply.status}, ${url}`);
  if (reply.body.length === 0) throw new Error(`NetworkImage is an empty file: ${url}`);
  return reply.body;
}

/** A picture that shows a local file when it exists and otherwise downloads the address into it. */
export class NetworkToFileImage {
  constructor(
    readonly file: string,
    readonly url: string,
    readonly scale = 1.0,
  ) {}

  /** The picture's bytes. Fails when there are none: no file and no address, a failed download, an empty file. */
  async load(): Promise<Uint8Array> {
    const { files } = platform();
    let bytes: Uint8Array | null = null;
    if (await files.exists(this.file)) bytes = await files.readBytes(this.file);
    else if (this.url) {
      bytes = await downloadPicture(this.url);
      replaceFile(this.file, bytes).catch((error: unknown) => logFailure('A downloaded picture could not be kept', error));
    }
    if (!bytes || bytes.length === 0) throw new Error(`No picture in ${this.file}`);
    return bytes;
  }

  equals(other: unknown): boolean {
    return other instanceof NetworkToFileImage && other.url === this.url && other.file === this.file && other.scale === this.scale;
  }

  toString(): string {
    return `NetworkToFileImage("${this.file}", "${this.url}", scale: ${this.scale.toFixed(1)})`;
  }
}

export interface FileImageProps {
  image: NetworkToFileImage;
  alt: string;
  style?: CSSProperties;
}

/** Shows a `NetworkToFileImage`, loaded again at each build with a new address; nothing while it loads or fails. */
export function FileImage({ image, alt, style }: FileImageProps) {
  const { value: src } = useBuildResult(
    async () => `data:image/png;base64,${base64Of(await image.load())}`,
    [image.file, image.url, image.scale],
    'A picture could not be loaded',
  );
  return src ? <img src={src} alt={alt} style={style} /> : null;
}
