import type { ExpoConfig } from 'expo/config';

// Build-time settings: EXPO_PUBLIC_* variables are inlined into the bundle by the
// Expo bundler, so the values below are only the defaults for a local build that
// talks to the stand-in shop service (see README).
//
// Expo loads this file on its own, without the app's modules, so the few values that the
// app also uses (the scheme, the brand purple) are written out here; a test keeps them
// equal to the app's.

/** The brand purple (the palette's accent): the Android icon's background and the web page's theme colour. */
const brandPurple = '#7000FF';

const config: ExpoConfig = {
  name: 'Kuvala',
  slug: 'kuvala',
  scheme: 'kuvala',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'uz.kuvala.shop', buildNumber: '1', supportsTablet: false },
  android: {
    package: 'uz.kuvala.shop',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon.png',
      monochromeImage: './assets/images/adaptive_icon.png',
      backgroundColor: brandPurple,
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo_large.png', themeColor: brandPurple },
  plugins: [
    'expo-sqlite',
    // The token is kept without biometrics, so the app asks for no Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    ['expo-splash-screen', { image: './assets/images/logo_large.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: '#FFFFFF' }],
  ],
};

/**
 * A production build goes to the stores and talks to the real shop over the open internet,
 * so it takes the service's address from the environment and only an HTTPS one. Local,
 * development and preview builds may still reach the stand-in service over plain HTTP.
 */
function checkProductionAddress(env: NodeJS.ProcessEnv): void {
  if (env.APP_VARIANT !== 'production' && env.EAS_BUILD_PROFILE !== 'production') return;
  const address = env.EXPO_PUBLIC_BASE_URL ?? '';
  const fix = "Set EXPO_PUBLIC_BASE_URL to the shop service's https://…/api/ address.";
  if (address === '') throw new Error(`A production build needs the shop service's address, and EXPO_PUBLIC_BASE_URL is not set. ${fix}`);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`A production build needs an HTTPS shop service address, and EXPO_PUBLIC_BASE_URL is not an address. ${fix}`);
  }
  // The message names the address, so any user name or password in it is left out.
  url.username = '';
  url.password = '';
  if (url.protocol !== 'https:') {
    throw new Error(`A production build needs an HTTPS shop service address, and EXPO_PUBLIC_BASE_URL is "${url.href}". ${fix}`);
  }
  if (!url.pathname.endsWith('/api/')) {
    throw new Error(`The shop service's address must end in /api/, and EXPO_PUBLIC_BASE_URL is "${url.href}". ${fix}`);
  }
}

export default function appConfig(): ExpoConfig {
  checkProductionAddress(process.env);
  return config;
}
