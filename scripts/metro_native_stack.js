// On a phone the native stack takes a few pieces of two packages whose indexes bring much more
// (about 45 KB of the bundle, see the two files named below). Its imports of them resolve to files
// that take those pieces alone; the web's stack, which draws its own header, keeps the indexes.
const { join } = require('node:path');

const STACK_FILE = /\/node_modules\/@react-navigation\/native-stack\//;

/** Each package, and the file that stands for its index in the phones' stack. */
const PIECES = {
  '@react-navigation/elements': join(__dirname, 'metro_stack_elements.js'),
  'react-native-screens': join(__dirname, 'metro_stack_screens.js'),
};

/** Makes `config` resolve the phones' stack's imports of those packages to their pieces. */
module.exports = function withNativeStackPieces(config) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform !== 'web' && Object.hasOwn(PIECES, moduleName) && STACK_FILE.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: PIECES[moduleName] };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
};

module.exports.PIECES = PIECES;
