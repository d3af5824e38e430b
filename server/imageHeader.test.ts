// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { squarePng } from './backend/images';
import { imageSizeOf } from './imageHeader';
import { jpegHeader, pngHeader } from './testSupport';

/**
 * Strings go in as latin1, one byte a character, so that signatures and chunk names keep their
 * length.
 */
const bytes = (...parts: (string | number[] | Buffer)[]) => Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))));
/**
 * The low byte comes first: 640 is 0x280 and gives 0x80, 0x02.
 */
const le16 = (value: number) => [value & 0xff, value >> 8];
const le24 = (value: number) => [value & 0xff, (value >> 8) & 0xff, value >> 16];
/**
 * The chunk's data starts at byte 20, and ten bytes of it reach the 30 that the WebP reader asks
 * for. The RIFF size stays 0, since the reader does not look at it.
 */
const riff = (chunk: string, data: number[]) => bytes('RIFF', [0, 0, 0, 0], 'WEBP', chunk, [data.length, 0, 0, 0], data);
// A lossless frame's header: 14 bits of width - 1, then 14 of height - 1.
const lossless = (width: number, height: number) => {
  // For 16,000 × 3 this is 15,999 | (2 << 14) = 0xbe7f; the reader takes 15,999 from the low 14
  // bits and 2 from the next, and adds 1 to each.
  const bits = (width - 1) | ((height - 1) << 14);
  return [0x2f, bits & 0xff, (bits >> 8) & 0xff, (bits >> 16) & 0xff, (bits >>> 24) & 0xff, 0, 0, 0, 0, 0];
};
// A JPEG whose EXIF segment holds a thumbnail's frame header, which is not the picture's.
const withThumbnail = bytes([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x0b], [0xff, 0xc0, 0, 0x11, 8, 0, 16, 0, 16], [0xff, 0xff], jpegHeader(3000, 2000).subarray(2));

describe('the size an image header gives', () => {
  // In the thumbnail case the segment's length, 11, counts its own two bytes, so the reader jumps
  // from byte 2 to byte 15 and never looks at the frame header inside. The two 0xff there are then
  // passed one byte at a time.
  it.each([
    ['a real PNG', squarePng(0x112233, 7), { width: 7, height: 7 }],
    ['a PNG header', pngHeader(20_000, 10), { width: 20_000, height: 10 }],
    ['a baseline JPEG', jpegHeader(10_000, 640), { width: 10_000, height: 640 }],
    ['a progressive JPEG', Buffer.from(jpegHeader(33, 44).map((byte, index, all) => (all[index - 1] === 0xff && byte === 0xc0 ? 0xc2 : byte))), { width: 33, height: 44 }],
    ['a JPEG with a thumbnail in a segment before its own frame, and fill bytes', withThumbnail, { width: 3000, height: 2000 }],
    ['a GIF', bytes('GIF89a', le16(640), le16(480), [0, 0, 0]), { width: 640, height: 480 }],
    ['a lossy WebP', riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(1024), ...le16(768)]), { width: 1024, height: 768 }],
    ['a lossless WebP', riff('VP8L', lossless(16_000, 3)), { width: 16_000, height: 3 }],
    ['an extended WebP', riff('VP8X', [0, 0, 0, 0, ...le24(19_999), ...le24(299)]), { width: 20_000, height: 300 }],
  ])('reads %s', (_case, image, size) => {
    expect(imageSizeOf(image)).toEqual(size);
  });

  // All but the last case begin with a known kind's signature, so it is the size reader, or the
  // check for a side of 0, that gives the null.
  it.each([
    ['a PNG cut within its header', pngHeader(10, 10).subarray(0, 20)],
    ['a PNG whose first chunk is not its header', Buffer.from(pngHeader(10, 10).map((byte, index) => (index === 12 ? 0x78 : byte)))],
    ['a PNG of no height', pngHeader(10, 0)],
    ['a JPEG that scans before any frame header', bytes([0xff, 0xd8, 0xff, 0xda, 0, 2])],
    ['a JPEG with bytes between its segments', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 2, 0x00], jpegHeader(10, 10).subarray(2))],
    ['a JPEG whose segment runs past its end', bytes([0xff, 0xd8, 0xff, 0xe0, 0x7f, 0xff, 1, 2, 3])],
    ['a GIF of another version', bytes('GIF88a', le16(1), le16(1))],
    ['a WebP of an unknown chunk', riff('VP9 ', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['a lossy WebP without its start code', riff('VP8 ', [0, 0, 0, 0, 0, 0, ...le16(10), ...le16(10)])],
    ['no image', Buffer.from('<svg width="20000" height="20000"/>')],
  ])('gives nothing for %s', (_case, image) => {
    // A Buffer read beyond the end throws a RangeError, so the cut images also hold the readers to
    // their length checks.
    expect(imageSizeOf(image)).toBeNull();
  });
});
