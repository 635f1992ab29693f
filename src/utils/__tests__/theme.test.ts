/*
 * Guards against drift between the committed colour scheme, its generator and the palette entries
 * taken from it.
 */
import { readFileSync } from 'node:fs';

import { SCHEME_FILE, schemeModule } from '../../../scripts/generate_theme';
import { Palette } from '../palette';
import { SCHEME_COLORS } from '../theme_scheme';

test('the committed scheme is the one the seed and the colour library make now', () => {
  // Compares the whole text, so even a hand-edited space in the committed file fails.
  expect(readFileSync(SCHEME_FILE, 'utf8')).toBe(schemeModule());
});

test.each([
  ['selectedTabIcon', 'onSecondaryContainer'],
  ['selectedTabLabel', 'onSurface'],
] as const)("the palette's %s is still the scheme's %s", (entry, role) => {
  expect(Palette[entry]).toBe(SCHEME_COLORS[role]);
});
