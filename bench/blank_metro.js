// The blank pages are built with the app's own Expo and packages, from the repository's node_modules.
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const withoutPaperIcons = require('../scripts/metro_paper_icons');

const root = join(__dirname, '..');

/** The bundler's settings for the blank project in `projectDir`. */
module.exports = function blankMetroConfig(projectDir) {
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [root];
  config.resolver.nodeModulesPaths = [join(root, 'node_modules')];
  // The app leaves Paper's icon set out too: the floor must not carry what the app does not.
  return withoutPaperIcons(config);
};
