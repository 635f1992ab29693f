const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Icons are SVG files drawn as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');
// expo-sqlite's web worker loads SQLite as a wasm asset.
config.resolver.assetExts.push('wasm');
// The stand-in service, the browser journeys and the benchmarks are Node code, never bundled.
config.resolver.blockList = [/\/shop-service\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

// The app draws every icon from its own SVG files, so Paper's default icon set would only bring
// its glyph table (about 200 KB) into the first script. Paper tries three icon packages in turn
// (one an alias of another); with none, a Paper icon given by name shows Paper's own fallback
// box and a warning.
const resolveRequest = config.resolver.resolveRequest;
const PAPER_ICON = /\/react-native-paper\/lib\/\w+\/components\/MaterialCommunityIcon\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON.test(context.originModulePath) && /vector-icons|material-design-icons/.test(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The build-time settings are inlined into the bundle, and the cache does not know that:
// a build for one service address could reuse modules made for another. Each set of
// settings keys its own cache entries.
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([process.env.EXPO_PUBLIC_BASE_URL ?? '', process.env.EXPO_PUBLIC_ADMIN_CHAT_URL ?? '']))
  .digest('hex')
  .slice(0, 16);

module.exports = config;
