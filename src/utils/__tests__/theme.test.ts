import { readFileSync } from 'node:fs';

import { SCHEME_FILE, schemeModule } from '../../../scripts/generate_theme';

test('the committed scheme is the one the seed and the colour library make now', () => {
  expect(readFileSync(SCHEME_FILE, 'utf8')).toBe(schemeModule());
});
