// The web's subset faces (public/fonts, made by scripts/subset_fonts.py) must draw every
// character the screens and the stand-in shop's data show, the Uzbek apostrophes above all.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import ts from 'typescript';

const ROOT = join(__dirname, '..', '..', '..');
const WEIGHTS = [400, 500, 600, 700];

/** Reads an unsigned base-128 number of a WOFF2 table directory. */
function base128(data: Buffer, at: { offset: number }): number {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = data[at.offset++];
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return value;
  }
  throw new Error('a base-128 number longer than five bytes');
}

// The WOFF2 known-tag indices of the only tables whose stored form may differ from their own.
const GLYF = 10;
const LOCA = 11;

/** The code points a WOFF2 face maps to a glyph, read from its cmap table. */
function mappedCodePoints(file: string): Set<number> {
  const data = readFileSync(file);
  expect(data.toString('latin1', 0, 4)).toBe('wOF2');
  const numTables = data.readUInt16BE(12);
  const compressedSize = data.readUInt32BE(20);
  const at = { offset: 48 };
  const tables: { index: number; length: number }[] = [];
  for (let t = 0; t < numTables; t++) {
    const flags = data[at.offset++];
    const index = flags & 0x3f;
    if (index === 63) at.offset += 4;
    const transform = flags >> 6;
    const original = base128(data, at);
    const transformed = index === GLYF || index === LOCA ? transform === 0 : transform !== 0;
    tables.push({ index, length: transformed ? base128(data, at) : original });
  }
  // The tables follow one another, unpadded, in one brotli stream.
  const stream = brotliDecompressSync(data.subarray(at.offset, at.offset + compressedSize));
  let start = 0;
  for (const table of tables) {
    if (table.index === 0) return cmapCodePoints(stream.subarray(start, start + table.length));
    start += table.length;
  }
  throw new Error(`${file} has no cmap`);
}

function cmapCodePoints(cmap: Buffer): Set<number> {
  const points = new Set<number>();
  for (let r = 0; r < cmap.readUInt16BE(2); r++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + r * 8 + 4));
    const format = sub.readUInt16BE(0);
    if (format === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        const group = 16 + g * 12;
        for (let c = sub.readUInt32BE(group); c <= sub.readUInt32BE(group + 4); c++) points.add(c);
      }
    } else if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const [first, last] = [sub.readUInt16BE(starts + s * 2), sub.readUInt16BE(ends + s * 2)];
        const delta = sub.readUInt16BE(deltas + s * 2);
        const range = sub.readUInt16BE(ranges + s * 2);
        for (let c = first; c <= last && c !== 0xffff; c++) {
          const glyph = range === 0 ? c : sub.readUInt16BE(ranges + s * 2 + range + (c - first) * 2);
          if (glyph !== 0 && (glyph + delta) % 0x10000 !== 0) points.add(c);
        }
      }
    }
  }
  return points;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/(^|\/)(__tests__|testing)\//.test(name))
    .map((name) => join(dir, name));
}

/** Every character of the string literals, templates and JSX texts of the given sources. */
function shownCharacters(files: string[]): Set<string> {
  const shown = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) || ts.isJsxText(node) || ts.isTemplateLiteralToken(node)) {
      for (const c of node.text) shown.add(c);
    }
    ts.forEachChild(node, visit);
  };
  for (const file of files) {
    visit(ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS));
  }
  return shown;
}

// Drawn by the system's own fonts: pictographs and the joiners and selectors between them, and control characters.
const notPoppins = (c: string) => /[\p{Extended_Pictographic}\u200d\ufe0f\p{Cc}]/u.test(c);

const shown = [...shownCharacters([...sourceFiles(join(ROOT, 'src')), ...sourceFiles(join(ROOT, 'shop-service', 'seed'))])].filter((c) => !notPoppins(c));
// The Uzbek apostrophes in every spelling a text may use, whatever the sources hold today.
const UZBEK = ["'", '‘', '’', 'ʻ', 'ʼ'];

test.each(WEIGHTS)('the %i face draws every character the app shows and every Uzbek apostrophe', (weight) => {
  const points = mappedCodePoints(join(ROOT, 'public', 'fonts', `poppins-${weight}.woff2`));
  const missing = [...shown, ...UZBEK, ...'0123456789'].filter((c) => !points.has(c.codePointAt(0)!));
  expect(missing).toEqual([]);
  // The reader itself: a character the subset leaves out is reported missing.
  expect(points.has(0x0416)).toBe(false);
});

// Which faces are preloaded depends on the first screen, so the page's own script adds those
// links (the account journey checks them); the page itself preloads none.
test('the page declares each face it ships, and preloads none of them itself', () => {
  const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
  for (const weight of WEIGHTS) {
    expect(page).toMatch(new RegExp(`src: url\\("/fonts/poppins-${weight}.woff2"\\) format\\("woff2"\\); font-display: swap;`));
  }
  expect(page).not.toMatch(/<link rel="preload"[^>]*\/fonts\//);
});
