// Decoding cost of a large catalogue answer: parseJson and HomeModel.fromJson against plain
// JSON.parse. Prints ratios only; run with `npx tsx bench/home_decode.ts`.
import { buildSync } from 'esbuild';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { JsonObject } from '../src/model/json';

type Decoding = typeof import('../src/model/json') & typeof import('../src/model/home/home_model');

/**
 * The decoding code, bundled into one module as the app's bundle holds it. Loaded through tsx,
 * every call from a record into the member readers would pass an export getter that keeps the
 * optimizer from inlining them, a cost the app's bundle, with plain export properties, never has.
 */
function bundledDecoding(): Decoding {
  const { outputFiles } = buildSync({
    stdin: {
      contents: "export { parseJson } from './src/model/json'; export { HomeModel } from './src/model/home/home_model';",
      resolveDir: `${__dirname}/..`,
      loader: 'ts',
    },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', outputFiles[0].text)(module, module.exports, require);
  return module.exports as Decoding;
}

const { parseJson, HomeModel } = bundledDecoding();

// A full collection before each timed task, so no task pays for another's garbage.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const TARGET_BYTES = 5_000_000;
const ROUNDS = 15;

// A fixed pseudo-random sequence, so every run decodes the same answer.
let seed = 20240305;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

const GOODS = ['Olma', 'Qovun', 'Tarvuz', 'Uzum', 'Oʻrik', 'Shaftoli', 'Anor', 'Yongʻoq', 'Guruch', 'Un', 'Sut', 'Qatiq', 'Pishloq', 'Non', 'Asal', 'Choy'];
const QUALITIES = ['yangi', 'sara', 'mahalliy', 'organik', 'tanlangan', 'shirin', 'yirik'];
const PHRASES = [
  'Fermer xoʻjaligidan toʻgʻridan-toʻgʻri keltirilgan.',
  'Saqlash muddati — 7 kun, salqin joyda saqlang.',
  'Oʻzbekistonda yetishtirilgan, sifat sertifikatiga ega.',
  'Buyurtma bir kun ichida yetkaziladi.',
  'Qadoqlangan, ogʻirligi 1.5 kg.',
  'Bolalar va kattalar uchun foydali mahsulot.',
];
const SELLERS = ['Bobur', 'Dilnoza', 'Jasur', 'Madina', 'Sardor', 'Gulnora', 'Oʻtkir', 'Shahnoza'];
const CATEGORIES = ['Mevalar', 'Sabzavotlar', 'Sut mahsulotlari', 'Non va un', 'Ichimliklar', 'Shirinliklar', 'Goʻsht', 'Quruq mevalar'];

let nextProductId = 1;
function seller(): object {
  const id = 1 + Math.floor(random() * 400);
  return { id, phonenumber: `9${String(10_000_000 + id * 7919).slice(-8)}`, name: `${pick(SELLERS)} ${pick(['savdo', 'market', 'doʻkon'])}` };
}
function product(): Record<string, unknown> {
  const id = nextProductId++;
  const description = Array.from({ length: 2 + Math.floor(random() * 4) }, () => pick(PHRASES)).join(' ');
  return {
    id,
    seller_category: 1 + Math.floor(random() * 8),
    name: `${pick(GOODS)} ${pick(QUALITIES)}`,
    description,
    price: `${(5 + Math.floor(random() * 500)) * 500}.00`,
    rating: String(1 + Math.floor(random() * 5)),
    coverImage: `https://media.kuvala.uz/products/${id}/cover.jpg`,
    user: seller(),
  };
}
function stamp(): string {
  const day = 1 + Math.floor(random() * 28);
  return `2024-03-${String(day).padStart(2, '0')}T${String(Math.floor(random() * 24)).padStart(2, '0')}:15:42.${String(Math.floor(random() * 1e6)).padStart(6, '0')}Z`;
}

function catalogue(extraMember: (item: Record<string, unknown>) => void): string {
  seed = 20240305;
  nextProductId = 1;
  const banners = Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    image: `https://media.kuvala.uz/banners/${i + 1}.jpg`,
    createdAt: stamp(),
    updatedAt: stamp(),
  }));
  const data = { products: [] as object[], categories: [] as object[], banners };
  let bytes = 0;
  while (bytes < TARGET_BYTES) {
    const products = Array.from({ length: 40 }, product);
    products.forEach(extraMember);
    data.categories.push({
      id: data.categories.length + 1,
      seller: seller(),
      category: { id: data.categories.length + 1, name: pick(CATEGORIES), image: `https://media.kuvala.uz/categories/${data.categories.length + 1}.png` },
      is_active: random() < 0.8,
      products,
    });
    data.products.push(...products.slice(0, 20));
    bytes = Buffer.byteLength(JSON.stringify({ success: 'true', data }));
  }
  return JSON.stringify({ success: 'true', data });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

type Task = () => unknown;

/**
 * Median time of each task over ROUNDS rounds, the tasks interleaved within a round. Each task's
 * last result is held until its next run, as the app holds its catalogue: with nothing alive the
 * collection would also free the shapes of the records, and the optimized readers built on them
 * would be thrown away and warmed up again in every round.
 */
function measure(tasks: Record<string, Task>): Record<string, number> {
  const times: Record<string, number[]> = {};
  const held: Record<string, unknown> = {};
  for (const name of Object.keys(tasks)) {
    held[name] = tasks[name]();
    times[name] = [];
  }
  for (let round = 0; round < ROUNDS; round++) {
    for (const [name, task] of Object.entries(tasks)) {
      collectGarbage();
      const start = performance.now();
      held[name] = task();
      times[name].push(performance.now() - start);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([name, values]) => [name, median(values)]));
}

function report(title: string, text: string): void {
  const parsed = JSON.parse(text) as JsonObject;
  const t = measure({
    'JSON.parse': () => JSON.parse(text),
    parseJson: () => parseJson(text),
    'JSON.parse + fromJson': () => HomeModel.fromJson(JSON.parse(text) as JsonObject),
    'parseJson + fromJson': () => HomeModel.fromJson(parseJson(text) as JsonObject),
    'fromJson alone': () => HomeModel.fromJson(parsed),
  });
  const model = HomeModel.fromJson(parseJson(text) as JsonObject);
  const productCount = model.data.products.length + model.data.categories.reduce((n, c) => n + c.products.length, 0);
  const ratio = (name: string) => (t[name] / t['JSON.parse']).toFixed(2);
  console.log(`\n${title}: ${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB, ${productCount} products, ${model.data.categories.length} categories`);
  console.log(`  JSON.parse alone takes ${t['JSON.parse'].toFixed(1)} ms here; the ratios are to it`);
  console.log(`  parseJson / JSON.parse:                ${ratio('parseJson')}`);
  console.log(`  (JSON.parse + fromJson) / JSON.parse:  ${ratio('JSON.parse + fromJson')}`);
  console.log(`  (parseJson + fromJson) / JSON.parse:   ${ratio('parseJson + fromJson')}`);
  console.log(`  fromJson alone / JSON.parse:           ${ratio('fromJson alone')}`);
}

console.log(`${ROUNDS} rounds each, medians; Node ${process.version}`);
console.log('Each ratio is a decoding time over JSON.parse of the same text in this run: 1.00 costs what JSON.parse');
console.log('costs, lower is better. The app decodes with parseJson + fromJson; at or below 1.5 is good.');
report(
  'catalogue (prices as text, as the service sends them)',
  catalogue(() => {}),
);
// A member the reader ignores but written as a real number forces the exact second pass.
report(
  'catalogue with a real-number member in every product',
  catalogue((item) => (item.weight = 1.5)),
);
