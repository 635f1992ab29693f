const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const withoutPaperIcons = require('./scripts/metro_paper_icons');

const config = getDefaultConfig(__dirname);
// Icons are SVG files drawn as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');
// expo-sqlite's web worker loads SQLite as a wasm asset.
config.resolver.assetExts.push('wasm');
// The stand-in service, the browser journeys and the benchmarks are Node code, never bundled.
config.resolver.blockList = [/\/shop-service\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

// The app draws every icon from its own SVG files.
withoutPaperIcons(config);

// The build-time settings are inlined into the bundle, and the cache does not know that:
// a build for one service address could reuse modules made for another. Each set of
// settings keys its own cache entries.
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([process.env.EXPO_PUBLIC_BASE_URL ?? '', process.env.EXPO_PUBLIC_ADMIN_CHAT_URL ?? '']))
  .digest('hex')
  .slice(0, 16);

module.exports = config;
