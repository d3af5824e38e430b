import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text files worth sending compressed; source maps are for developer tools only. */
const compressible = /\.(js|css|json|svg|html)$/;

/** Writes `<file>.br` and `<file>.gz` beside each text file of the build, when they are smaller. */
export async function compressFolder(folder: string): Promise<void> {
  const names = (await readdir(folder, { recursive: true })).filter((name) => compressible.test(name));
  await Promise.all(
    names.map(async (name) => {
      const path = join(folder, name);
      const bytes = await readFile(path);
      const copies: [string, Buffer][] = [
        ['.br', await brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })],
        ['.gz', await gzipped(bytes, { level: 9 })],
      ];
      for (const [extension, copy] of copies) if (copy.length < bytes.length) await writeFile(path + extension, copy);
    }),
  );
}

/** Compresses the written build, the copied public files included. */
export function compressBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kv-compress-build',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    // After every page is written, the developer pages included.
    closeBundle: {
      sequential: true,
      async handler() {
        await compressFolder(outDir);
      },
    },
  };
}
