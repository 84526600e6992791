import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { isPrecompressed, writeCompressedForms } from './precompressed-assets';

describe('the compressed forms of the build', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'precompressed-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['assets/index-Ab12.js', 4096, true],
    ['assets/index-Ab12.css', 4096, true],
    ['assets/icon-Ab12.svg', 4096, true],
    ['assets/index-Ab12.js', 1023, false],
    ['assets/logo-Ab12.png', 4096, false],
    ['index.html', 4096, false],
    ['plus/index.dev.js', 4096, false],
  ])('%s of %i bytes: %s', (fileName, bytes, expected) => {
    expect(isPrecompressed(fileName, bytes)).toBe(expected);
  });

  it('writes a brotli and a gzip form beside the file, each unpacking to the file', async () => {
    const file = path.join(dir, 'bundle.js');
    const text = 'console.log("bundle");\n'.repeat(100);
    writeFileSync(file, text);
    await writeCompressedForms(file);
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(text);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(text);
  });
});
