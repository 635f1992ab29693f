import type { ExpoConfig } from 'expo/config';

// Build-time settings: EXPO_PUBLIC_* variables are inlined into the bundle by the
// Expo bundler, so the values below are only the defaults for a local build that
// talks to the stand-in shop service (see README).
const config: ExpoConfig = {
  name: 'Kuvala',
  slug: 'kuvala',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-sqlite', 'expo-secure-store', 'expo-font'],
};

export default config;
