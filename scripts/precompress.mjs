// @ts-check
// Brotli and gzip twins of every compressible file of a build, made once so that serving costs no CPU.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ttf', '.wasm', '.ico', '.webmanifest']);
// Below this a compressed body saves less than its headers cost.
const SMALLEST = 1024;

/** @type {{ name: string, suffix: string, compress: (data: Buffer) => Buffer }[]} */
export const ENCODINGS = [
  {
    name: 'br',
    suffix: '.br',
    compress: (data) => brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
  },
  { name: 'gzip', suffix: '.gz', compress: (data) => gzipSync(data, { level: 9 }) },
];

/**
 * Writes `name.br` and `name.gz` beside each compressible file under `root` where they are smaller.
 * @param {string} root
 */
export function precompress(root) {
  for (const name of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    const path = join(root, name);
    if (!COMPRESSIBLE.has(extname(path)) || !statSync(path).isFile()) continue;
    const data = readFileSync(path);
    if (data.length < SMALLEST) continue;
    for (const { suffix, compress } of ENCODINGS) {
      const packed = compress(data);
      if (packed.length < data.length) writeFileSync(path + suffix, packed);
    }
  }
}
