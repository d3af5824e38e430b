// What an image file's first bytes tell without decoding it: its kind, and its width and height.
import { badRequest } from './httpError';
import { MAX_PHOTO_PIXELS, MAX_PHOTO_SIDE } from './limits';

export type ImageType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';

export interface ImageSize {
  width: number;
  height: number;
}

const starts = (bytes: Buffer, signature: number[] | string, at = 0) =>
  (typeof signature === 'string' ? Buffer.from(signature, 'latin1') : Buffer.from(signature)).equals(bytes.subarray(at, at + signature.length));

/** The content type of a PNG, JPEG, GIF or WebP image, told by its first bytes; null for anything else. */
export function imageTypeOf(bytes: Buffer): ImageType | null {
  if (starts(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts(bytes, 'GIF8')) return 'image/gif';
  if (starts(bytes, 'RIFF') && starts(bytes, 'WEBP', 8)) return 'image/webp';
  return null;
}

// The PNG's first chunk, IHDR, starts with the width and the height.
function pngSize(bytes: Buffer): ImageSize | null {
  if (bytes.length < 24 || !starts(bytes, 'IHDR', 12)) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// Start-of-frame markers: every 0xFFCn but DHT (C4), JPG (C8) and DAC (CC).
const isFrameHeader = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
// Markers without a length: TEM, RST0-7 and SOI.
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8);

// The JPEG's segments in order, up to the first frame header; a scan or the end before one tells nothing.
function jpegSize(bytes: Buffer): ImageSize | null {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) at += 1;
    else if (standsAlone(marker)) at += 2;
    else if (marker === 0xd9 || marker === 0xda) return null;
    else if (isFrameHeader(marker)) {
      if (at + 9 > bytes.length) return null;
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    } else at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

// The logical screen that every frame is drawn on.
function gifSize(bytes: Buffer): ImageSize | null {
  if (bytes.length < 10 || !(starts(bytes, 'GIF87a') || starts(bytes, 'GIF89a'))) return null;
  return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
}

// The first chunk: a lossy frame, a lossless one, or the extended header with the canvas size.
function webpSize(bytes: Buffer): ImageSize | null {
  if (bytes.length < 30) return null;
  if (starts(bytes, 'VP8 ', 12) && starts(bytes, [0x9d, 0x01, 0x2a], 23)) {
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  }
  if (starts(bytes, 'VP8L', 12) && bytes[20] === 0x2f) {
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (starts(bytes, 'VP8X', 12)) return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  return null;
}

const SIZE_READERS: Record<ImageType, (bytes: Buffer) => ImageSize | null> = {
  'image/png': pngSize,
  'image/jpeg': jpegSize,
  'image/gif': gifSize,
  'image/webp': webpSize,
};

/** The width and height that the image's header gives; null when it gives none, or a side of 0. */
export function imageSizeOf(bytes: Buffer): ImageSize | null {
  const type = imageTypeOf(bytes);
  const size = type && SIZE_READERS[type](bytes);
  return size && size.width > 0 && size.height > 0 ? size : null;
}

/**
 * Refuses with a 400 that names `what` a photo whose header gives no size, or whose side passes
 * MAX_PHOTO_SIDE or whose area passes MAX_PHOTO_PIXELS: every device that shows it would decode it whole.
 */
export function checkPhotoSize(bytes: Buffer, what: string): void {
  const size = imageSizeOf(bytes);
  if (!size) throw badRequest(`${what}: its header gives no width and height`);
  const { width, height } = size;
  if (width > MAX_PHOTO_SIDE || height > MAX_PHOTO_SIDE || width * height > MAX_PHOTO_PIXELS) {
    const most = `${MAX_PHOTO_SIDE.toLocaleString('en')} pixels a side and ${MAX_PHOTO_PIXELS / 1_000_000} megapixels`;
    throw badRequest(`${what} is ${width} × ${height} pixels: a photo has at most ${most}`);
  }
}
