// Writes src/utils/theme_scheme.ts: the light Material 3 colours of the app's seed colour, as the
// platform's "scheme from seed" makes them. The scheme is constant, so it is made here once rather
// than by the colour library in every start of the app. Run `npx tsx scripts/generate_theme.ts`
// after changing the seed or the library; a test fails while the committed file is stale.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  argbFromRgb,
  blueFromArgb,
  greenFromArgb,
  Hct,
  hexFromArgb,
  MaterialDynamicColors as C,
  redFromArgb,
  SchemeTonalSpot,
} from '@material/material-color-utilities';

export const SEED_COLOR = 0xff2196f3;

export const SCHEME_FILE = join(__dirname, '..', 'src', 'utils', 'theme_scheme.ts');

type Role = { getArgb(scheme: SchemeTonalSpot): number };

/** Paper's colour names and the roles of the scheme that fill them. */
const ROLES: Record<string, Role> = {
  primary: C.primary,
  onPrimary: C.onPrimary,
  primaryContainer: C.primaryContainer,
  onPrimaryContainer: C.onPrimaryContainer,
  secondary: C.secondary,
  onSecondary: C.onSecondary,
  secondaryContainer: C.secondaryContainer,
  onSecondaryContainer: C.onSecondaryContainer,
  tertiary: C.tertiary,
  onTertiary: C.onTertiary,
  tertiaryContainer: C.tertiaryContainer,
  onTertiaryContainer: C.onTertiaryContainer,
  error: C.error,
  onError: C.onError,
  errorContainer: C.errorContainer,
  onErrorContainer: C.onErrorContainer,
  background: C.background,
  onBackground: C.onBackground,
  surface: C.surface,
  onSurface: C.onSurface,
  surfaceVariant: C.surfaceVariant,
  onSurfaceVariant: C.onSurfaceVariant,
  outline: C.outline,
  outlineVariant: C.outlineVariant,
  shadow: C.shadow,
  scrim: C.scrim,
  inverseSurface: C.inverseSurface,
  inverseOnSurface: C.inverseOnSurface,
  inversePrimary: C.inversePrimary,
};

/** Paper draws raised surfaces in these tones: the surface tinted by the primary colour. */
const ELEVATION_TINTS = { level1: 0.05, level2: 0.08, level3: 0.11, level4: 0.12, level5: 0.14 };

/** The text of the scheme module for `seed`. */
export function schemeModule(seed: number = SEED_COLOR): string {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const surface = C.surface.getArgb(scheme);
  const tint = C.surfaceTint.getArgb(scheme);
  const colors = Object.entries(ROLES).map(([name, role]) => `  ${name}: '${hexFromArgb(role.getArgb(scheme))}',`);
  const levels = Object.entries(ELEVATION_TINTS).map(([level, share]) => `    ${level}: '${hexFromArgb(mix(surface, tint, share))}',`);
  return [
    `// Made by scripts/generate_theme.ts from the seed 0x${(seed >>> 0).toString(16).toUpperCase()}; do not edit.`,
    'export const SCHEME_COLORS = {',
    ...colors,
    '  elevation: {',
    "    level0: 'transparent',",
    ...levels,
    '  },',
    '};',
    '',
  ].join('\n');
}

function mix(base: number, over: number, share: number): number {
  const channel = (of: (argb: number) => number) => Math.round(of(base) * (1 - share) + of(over) * share);
  return argbFromRgb(channel(redFromArgb), channel(greenFromArgb), channel(blueFromArgb));
}

if (require.main === module) writeFileSync(SCHEME_FILE, schemeModule());
