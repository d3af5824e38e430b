import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appImages } from '../scripts/appImages';
import { flagCodes } from '../scripts/flagCodes';

// A file URL given as text: the jsdom environment's URL class is not the one node:url accepts.
const srcFolder = dirname(fileURLToPath(import.meta.url));
const publicFolder = join(srcFolder, '../public');

/** Width and height of a PNG file, or null when the file is missing or not a PNG. */
function pngSize(path: string): { width: number; height: number } | null {
  let bytes: Buffer;
  try {
    bytes = readFileSync(join(publicFolder, path));
  } catch {
    return null;
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function imagePathsWrittenInSource(): string[] {
  const paths = new Set<string>();
  const sourceFiles = readdirSync(srcFolder, { recursive: true, encoding: 'utf8' }).filter((name) =>
    /\.tsx?$/.test(name),
  );
  for (const name of sourceFiles) {
    for (const match of readFileSync(join(srcFolder, name), 'utf8').matchAll(/appimg\/[\w./-]+?\.png/g)) {
      paths.add(match[0]);
    }
  }
  return [...paths].sort();
}

describe('image assets', () => {
  it('has a PNG under public/ for every appimg path the source names', () => {
    const missing = imagePathsWrittenInSource().filter((path) => pngSize(path) === null);
    expect(missing).toEqual([]);
  });

  it('holds every rendered picture at the size its table entry gives', () => {
    const wrong = Object.entries(appImages)
      .map(([name, { width, height }]) => ({ name, expected: { width, height }, actual: pngSize(`appimg/${name}.png`) }))
      .filter(({ expected, actual }) => actual?.width !== expected.width || actual.height !== expected.height);
    expect(wrong).toEqual([]);
  });
});

// The flags checked are those of the rendering script's code table (every country the app lists,
// plus eu, xk, an and the parts of the United Kingdom), each a 120 by 90 PNG at assets/<code>.png.
describe('country flags', () => {
  it('has a 120 by 90 flag for every listed country code', () => {
    const wrong = flagCodes.filter((code) => {
      const size = pngSize(`assets/${code}.png`);
      return size?.width !== 120 || size.height !== 90;
    });
    expect(wrong).toEqual([]);
  });

  it('names each flag once, by its lower-case code, the non-ISO rows included', () => {
    expect(flagCodes.filter((code) => !/^[a-z]{2}(-[a-z]{3})?$/.test(code))).toEqual([]);
    expect(new Set(flagCodes).size).toBe(flagCodes.length);
    expect(flagCodes).toEqual(expect.arrayContaining(['eu', 'xk', 'an', 'gb-eng', 'gb-nir', 'gb-sct', 'gb-wls']));
  });
});
