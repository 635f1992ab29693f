import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { poppins } from '../fonts';

const page = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');

// The page draws before its faces arrive: each family falls back to a face fitted to its metrics.
test.each([
  [400, 'Poppins'],
  [500, 'Poppins-Medium'],
  [600, 'Poppins-SemiBold'],
  [700, 'Poppins-Bold'],
] as const)('weight %i is %s, then its fallback, both declared by the page', (weight, family) => {
  expect(poppins(weight)).toEqual({ fontFamily: `${family}, ${family}-fallback` });
  for (const face of [family, `${family}-fallback`]) expect(page).toContain(`@font-face { font-family: "${face}"; src: `);
});
