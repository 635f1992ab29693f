// Icons are SVG files drawn as components. On a phone react-native-svg draws them; on the web the
// page's own <svg> elements do, the very elements that library would put in the page, without the
// library itself (about 50 KB of the first script). The same optimiser settings serve both, so the
// shapes are the same.
const { dirname } = require('node:path');

const { createTransformer, getExpoTransformer } = require('react-native-svg-transformer');

// The transformer's own copy of svgr.
const { resolveConfig, transform: svgr } = require(require.resolve('@svgr/core', { paths: [require.resolve('react-native-svg-transformer')] }));

const expo = getExpoTransformer();
const phone = createTransformer(expo);

// As react-native-svg-transformer sets them: the view box kept, colours and unknown attributes as written.
const WEB = {
  native: false,
  plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
  svgoConfig: {
    plugins: [
      {
        name: 'preset-default',
        params: { overrides: { inlineStyles: { onlyMatchedOnce: false }, removeViewBox: false, removeUnknownsAndDefaults: false, convertColors: false } },
      },
    ],
  },
};

module.exports.transform = async (params) => {
  if (!params.filename.endsWith('.svg') || params.options.platform !== 'web') return phone(params);
  const config = await resolveConfig(dirname(params.filename));
  const src = await svgr(params.src, { ...WEB, ...config }, { filePath: params.filename });
  return expo.transform({ ...params, src });
};
