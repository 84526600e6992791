import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text files of the build worth compressing; pictures other than SVG are compressed already. */
const COMPRESSIBLE = /\.(js|css|svg)$/;
/** Below this a compressed form saves less than its headers cost. */
const SMALLEST_BYTES = 1024;

/** Whether the build writes compressed forms beside this output file (its path inside the output folder). */
export function isPrecompressed(fileName: string, bytes: number): boolean {
  return fileName.startsWith('assets/') && COMPRESSIBLE.test(fileName) && bytes >= SMALLEST_BYTES;
}

/** Writes `<file>.br` and `<file>.gz` beside the file, at the strongest levels. */
export async function writeCompressedForms(file: string): Promise<void> {
  const body = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipped(body, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
}

/**
 * The hashed files of the build, compressed once at build time as a production host or CDN keeps them, so the
 * host sends them without compressing each answer anew (the bundle took 45-80 ms of that before its first byte).
 */
export function precompressedAssets(): Plugin {
  return {
    name: 'precompressed-assets',
    apply: 'build',
    async writeBundle(options, bundle) {
      const outDir = options.dir ?? 'dist';
      const files = Object.values(bundle)
        .filter((item) => {
          const bytes = item.type === 'chunk' ? Buffer.byteLength(item.code) : item.source.length;
          return isPrecompressed(item.fileName, bytes);
        })
        .map((item) => path.join(outDir, item.fileName));
      await Promise.all(files.map(writeCompressedForms));
    },
  };
}
