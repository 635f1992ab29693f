const { createHash } = require('node:crypto');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const withNativeStackPieces = require('./scripts/metro_native_stack');
const withoutPaperIcons = require('./scripts/metro_paper_icons');

const config = getDefaultConfig(__dirname);
// Icons are SVG files drawn as components (see the transformer for the web's).
config.transformer.babelTransformerPath = require.resolve('./scripts/metro_svg_transformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');
// expo-sqlite's web worker loads SQLite as a wasm asset.
config.resolver.assetExts.push('wasm');
// The stand-in service, the browser journeys and the benchmarks are Node code, never bundled.
config.resolver.blockList = [/\/shop-service\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

// The app draws every icon from its own SVG files.
withoutPaperIcons(config);
// The phones' stack takes only the pieces it uses of its two libraries.
withNativeStackPieces(config);

// Libraries that the screens behind sign-in would otherwise carry twice, or for nothing:
// - Paper asks for colour 3 and react-navigation for colour 4; one copy serves both, as Paper
//   uses only what 4 kept (alpha, mix, fade, darken, lighten, isLight, rgb, string, hex).
// - Paper's theming hoists statics with a package that brings react-is 16 for the ForwardRef
//   and Memo markers and isMemo; React's own react-is has the same ones, under the same symbols.
// - expo-sqlite reaches its developer tools only in a development build (behind __DEV__), but
//   the bundler cannot see that and packs them into a release build too.
const PAPER_FILE = /\/node_modules\/react-native-paper\//;
const HOIST_FILE = /\/node_modules\/hoist-non-react-statics\//;
// Each library, and the files that take the app's one copy of it.
const SHARED = { color: PAPER_FILE, 'react-is': HOIST_FILE };
const SQLITE_FILE = /\/node_modules\/expo-sqlite\//;
const NO_DEVTOOLS = join(__dirname, 'scripts', 'metro_no_devtools.js');
const resolveShared = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (Object.hasOwn(SHARED, moduleName) && SHARED[moduleName].test(context.originModulePath)) {
    return resolveShared({ ...context, originModulePath: join(__dirname, 'index.ts') }, moduleName, platform);
  }
  if (!context.dev && moduleName === 'expo/devtools' && SQLITE_FILE.test(context.originModulePath)) return { type: 'sourceFile', filePath: NO_DEVTOOLS };
  return resolveShared(context, moduleName, platform);
};

// The build-time settings are inlined into the bundle, and the cache does not know that:
// a build for one service address could reuse modules made for another. Each set of
// settings keys its own cache entries.
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([process.env.EXPO_PUBLIC_BASE_URL ?? '', process.env.EXPO_PUBLIC_ADMIN_CHAT_URL ?? '']))
  .digest('hex')
  .slice(0, 16);

module.exports = config;
