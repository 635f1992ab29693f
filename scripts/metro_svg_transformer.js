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

// On a phone each element comes from its own file: the package's index would bring every other
// element, the filters, the XML and CSS readers and their native views (about 60 KB of the bundle)
// for the few that icons draw. An element's file registers its own native view, as the index does,
// and every element svgr writes has a file of its own, named as the element.
/** Babel plugin: `import Svg, { Path } from 'react-native-svg'` becomes an import of each element's own file. */
function elementsByFile({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== 'react-native-svg') return;
        path.replaceWithMultiple(
          path.node.specifiers.map((specifier) => {
            const name = t.isImportDefaultSpecifier(specifier) ? 'Svg' : specifier.imported.name;
            return t.importDeclaration([t.importDefaultSpecifier(specifier.local)], t.stringLiteral(`react-native-svg/src/elements/${name}`));
          }),
        );
      },
    },
  };
}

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
  if (!params.filename.endsWith('.svg')) return phone(params);
  if (params.options.platform !== 'web') return phone({ ...params, plugins: [...params.plugins, elementsByFile] });
  const config = await resolveConfig(dirname(params.filename));
  const src = await svgr(params.src, { ...WEB, ...config }, { filePath: params.filename });
  return expo.transform({ ...params, src });
};
