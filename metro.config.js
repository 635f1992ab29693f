const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads SQLite as a wasm asset.
config.resolver.assetExts.push('wasm');
// The stand-in service, the browser journeys and the benchmarks are Node code, never bundled.
config.resolver.blockList = [/\/shop-service\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

module.exports = config;
