// Paper's default icon set stays out of a bundle whose icons are its own: the set would only bring
// its glyph table (about 200 KB) into the first script. Paper tries three icon packages in turn
// (one an alias of another); with none, a Paper icon given by name shows Paper's own fallback
// box and a warning.
const PAPER_ICON = /\/react-native-paper\/lib\/\w+\/components\/MaterialCommunityIcon\.js$/;

/** Makes `config` resolve Paper's icon packages to nothing. */
module.exports = function withoutPaperIcons(config) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (PAPER_ICON.test(context.originModulePath) && /vector-icons|material-design-icons/.test(moduleName)) return { type: 'empty' };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
};
