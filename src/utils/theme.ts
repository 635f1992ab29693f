import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { SCHEME_COLORS } from './theme_scheme';

/**
 * The light Material 3 theme of the app's seed colour. Its colours are made ahead of time by
 * scripts/generate_theme.ts: the colour library that makes them cost about 0.1 s of start-up in a
 * browser slowed down four times, for a result that never changes.
 */
export const SEED_THEME: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, ...SCHEME_COLORS },
};
