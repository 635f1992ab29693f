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

module.exports = config;
