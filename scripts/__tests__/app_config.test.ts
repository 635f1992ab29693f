/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../../app.config';
import eas from '../../eas.json';
import { Palette } from '../../src/utils/palette';

type Settings = Record<string, string | undefined>;

/** Loads the app config as Expo does, with exactly these build settings in the environment. */
function configWith(settings: Settings) {
  const saved = process.env;
  const { APP_VARIANT, EAS_BUILD_PROFILE, EXPO_PUBLIC_BASE_URL, ...rest } = saved;
  process.env = { ...rest };
  for (const [name, value] of Object.entries(settings)) if (value !== undefined) process.env[name] = value;
  try {
    return appConfig();
  } finally {
    process.env = saved;
  }
}

const profile = (name: 'development' | 'preview' | 'production') => eas.build[name].env as Settings;

describe('a production build refuses an address that is not HTTPS', () => {
  test.each([
    [
      'a plain HTTP address',
      { ...profile('production'), EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4310/api/' },
      /needs an HTTPS .*"http:\/\/127\.0\.0\.1:4310\/api\/"/,
    ],
    ['no address: the profile itself names none', profile('production'), /EXPO_PUBLIC_BASE_URL is not set/],
    ['text that is no address', { ...profile('production'), EXPO_PUBLIC_BASE_URL: 'shop.kuvala.uz/api/' }, /is not an address/],
    ['an HTTPS address outside /api/', { ...profile('production'), EXPO_PUBLIC_BASE_URL: 'https://shop.kuvala.uz/' }, /must end in \/api\//],
    ["EAS's own profile name", { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BASE_URL: 'http://shop.kuvala.uz/api/' }, /needs an HTTPS/],
  ])('%s', (_, settings, message) => {
    expect(() => configWith(settings)).toThrow(message);
  });

  test('the message says how to mend it and keeps a password in the address to itself', () => {
    const build = () => configWith({ ...profile('production'), EXPO_PUBLIC_BASE_URL: 'http://shop:s3cret@shop.kuvala.uz/api/' });
    expect(build).toThrow("Set EXPO_PUBLIC_BASE_URL to the shop service's https://…/api/ address.");
    expect(build).not.toThrow(/s3cret/);
  });
});

test.each([
  ['production with an HTTPS address', { ...profile('production'), EXPO_PUBLIC_BASE_URL: 'https://shop.kuvala.uz/api/' }],
  ['a local build against the stand-in service', { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4310/api/' }],
  ['a local build with the default address', {}],
  ['a preview build against a service on the LAN', { ...profile('preview'), EXPO_PUBLIC_BASE_URL: 'http://192.168.1.20:4310/api/' }],
  ['a development build', profile('development')],
])('builds: %s', (_, settings) => {
  expect(configWith(settings).android?.package).toBe('uz.kuvala.shop');
});

test("the icon's background and the page's theme colour are the palette's brand purple", () => {
  const config = configWith({});
  expect([config.android?.adaptiveIcon?.backgroundColor, config.web?.themeColor]).toEqual([Palette.accent, Palette.accent]);
});

test('every picture the config names is a committed 1024 × 1024 PNG', () => {
  const config = configWith({});
  const splash = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen') as [string, { image: string }];
  const pictures = [
    config.icon,
    config.android?.adaptiveIcon?.foregroundImage,
    config.android?.adaptiveIcon?.monochromeImage,
    config.web?.favicon,
    splash[1].image,
  ];
  for (const picture of pictures) {
    const file = readFileSync(join(__dirname, '../..', picture ?? ''));
    // The PNG signature, then the IHDR chunk's width and height.
    expect([file.toString('latin1', 1, 4), file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual(['PNG', 1024, 1024]);
  }
});
