// The tests of the HTTP client, the cart file, the records, the stand-in service and the project's
// own commands (scripts/) reach nothing that differs between platforms, so they run once;
// everything else runs on each platform.
const ONCE = [
  '<rootDir>/shop-service/',
  '<rootDir>/src/provider/',
  '<rootDir>/src/database/',
  '<rootDir>/src/model/',
  '<rootDir>/src/repository/',
  '<rootDir>/scripts/',
];

// A test of one platform's own files (`x.native.ts`, `x.web.ts`) is named after that platform
// and runs only where those files are taken: on the phones, or in the browser's DOM.
const PHONES_ONLY = '\\.native\\.test\\.tsx?$';
const WEB_ONLY = '\\.web\\.test\\.tsx?$';

/** @type {import('jest').Config} */
const shared = {
  preset: 'jest-expo/ios',
  testEnvironment: './jest/environment.js',
  // Icons are drawn from their markup; every other file keeps the preset's transform.
  transform: { '\\.svg$': '<rootDir>/jest/svg_transformer.js' },
  setupFiles: ['./jest.setup.js'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', WEB_ONLY, ...ONCE.map((dir) => `${dir}(?!.*${PHONES_ONLY})`)],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|@material/.*))',
  ],
};

// The Node preset compiles as for a server, where `typeof window` is written in as "undefined", so
// the browser's own files in the folders that run once would lose their browser branch. Those are
// compiled as for a browser, so their tests reach it over Node's own Web Locks and BroadcastChannel.
const [nodeBabel, nodeBabelOptions] = require('jest-expo/node/jest-preset').transform['\\.[jt]sx?$'];
const browserBabel = [nodeBabel, { ...nodeBabelOptions, caller: { ...nodeBabelOptions.caller, isServer: false } }];

/** The phones' projects also run the screen tests, which wait longer (see jest/screen_waits.js). */
const phones = { ...shared, setupFilesAfterEnv: ['./jest/screen_waits.js'] };

/** @type {import('jest').Config} */
module.exports = {
  // Half of an 8-core machine: a worker that runs a screen test also runs the service it talks to,
  // whose scrypt work takes threads of its own, so seven workers (the default) oversubscribe the
  // cores even on a quiet machine. Fixed, so that a run does not change with the host's count.
  maxWorkers: 4,
  // Any test that starts the real service or a real SQLite file; the slow kinds set their own.
  testTimeout: 30_000,
  globalSetup: './jest/global_setup.js',
  reporters: ['default', '<rootDir>/jest/failure_matrix_reporter.js'],
  projects: [
    { ...phones, displayName: 'ios' },
    { ...phones, displayName: 'android', preset: 'jest-expo/android' },
    {
      ...shared,
      displayName: 'web',
      // Web resolution in Node: the logic draws nothing, and the stand-in service needs Node's own timers.
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      // The screen tests (.tsx) stay on the phones: @testing-library/react-native finds React Native's
      // host views, which react-native-web replaces with DOM elements; the journeys (e2e/) drive the web screens.
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, PHONES_ONLY],
    },
    {
      ...shared,
      displayName: 'once',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      transform: { ...shared.transform, '/src/database/.*\\.web\\.ts$': browserBabel },
      testMatch: ONCE.map((dir) => `${dir}**/__tests__/**/*.test.ts`),
      testPathIgnorePatterns: ['/node_modules/', PHONES_ONLY, WEB_ONLY],
    },
    {
      ...shared,
      displayName: 'dom',
      // The web's own files (focus, pictures, faces) in a browser's DOM, with react-native-web.
      preset: 'jest-expo/web',
      testEnvironment: 'jsdom',
      // The phones' stand-ins (fonts loaded at once, a keychain, Node's fetch) have no place in a browser.
      setupFiles: [],
      // As the web bundler does: libraries that still name React Native's old asset registry get the web's.
      moduleNameMapper: { '^@react-native/assets-registry/registry$': require.resolve('react-native-web/asset-registry') },
      testMatch: ['<rootDir>/src/**/__tests__/**/*.web.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
