/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createElement, FC, ReactElement } from 'react';

// React's server renderer, whose types the project does not install.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderToStaticMarkup } = require('react-dom/server') as { renderToStaticMarkup(element: ReactElement): string };
// The printer of the bundler's own Babel, for the tree the transformer hands the bundler.
const METRO_CONFIG = require.resolve('@expo/metro-config', { paths: [require.resolve('expo')] });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { generate } = require(require.resolve('@babel/generator', { paths: [METRO_CONFIG] })) as { generate(ast: object): { code: string } };
// The bundler's own transformer, as metro.config.js names it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { transform } = require('../metro_svg_transformer') as {
  transform(params: { src: string; filename: string; options: Record<string, unknown>; plugins: unknown[] }): Promise<{ ast: object }>;
};

// As the web bundler does (and the dom project of jest.config.js): react-native-svg's web build
// names React Native's old asset registry, and gets the web's.
jest.mock('@react-native/assets-registry/registry', () => jest.requireActual('react-native-web/asset-registry'), { virtual: true });

const ROOT = join(__dirname, '..', '..');
const ICONS = join(ROOT, 'assets', 'icons');

// The phones' code takes each element from its own file, whose native views Node has not; here each
// stands for the package's web build of that element (src/widget/app/__tests__/icons.test.tsx draws them on the phones).
const ELEMENT_FILE = /^react-native-svg\/src\/elements\/(\w+)$/;
const webElements = (id: string) => {
  const element = ELEMENT_FILE.exec(id);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return element === null ? require(id) : { __esModule: true, default: require('react-native-svg')[element[1]] };
};

/** The code the bundler makes of the markup in `filename` for `platform`. */
async function codeFor(filename: string, platform: 'web' | 'ios', src = readFileSync(filename, 'utf8')): Promise<string> {
  const { ast } = await transform({
    src,
    filename,
    options: { platform, dev: false, hot: false, minify: false, projectRoot: ROOT, publicPath: '/assets', type: 'module', customTransformOptions: {} },
    plugins: [],
  });
  return generate(ast).code;
}

/** The code the bundler makes of `file` for `platform`, and its icon component, run as a module of this test. */
async function iconFor(file: string, platform: 'web' | 'ios'): Promise<{ code: string; Icon: FC<Record<string, unknown>> }> {
  const code = await codeFor(join(ICONS, file), platform);
  const module = { exports: {} as { default: FC<Record<string, unknown>> } };
  new Function('require', 'module', 'exports', code)(webElements, module, module.exports);
  return { code, Icon: module.exports.default };
}

/** The modules of react-native-svg that `code` requires. */
const svgModules = (code: string) => [...code.matchAll(/require\("(react-native-svg[^"]*)"\)/g)].map((match) => match[1]);

/** The page's markup of an element, each element's attributes in one order, as the browser holds them. */
const markupOf = (Icon: FC<Record<string, unknown>>) =>
  renderToStaticMarkup(createElement(Icon, { width: 30, height: 30, color: '#123456' })).replace(
    /<(\w+)([^>]*?)(\/?)>/g,
    (_: string, name: string, attributes: string, close: string) => {
      const sorted = (attributes.match(/[\w:-]+="[^"]*"/g) ?? []).sort().join(' ');
      return `<${name}${sorted ? ` ${sorted}` : ''}${close}>`;
    },
  );

// react-native-svg, as the phones' transform asks for it, here resolves to its web build: the
// elements it put in the page before the web drew the icons itself.
test.each(readdirSync(ICONS).filter((file) => file.endsWith('.svg')))(
  '%s: the web draws the same elements as react-native-svg drew, without it',
  async (file) => {
    const web = await iconFor(file, 'web');
    const phone = await iconFor(file, 'ios');
    expect(markupOf(web.Icon)).toBe(markupOf(phone.Icon));
    expect(markupOf(web.Icon)).toMatch(/^<svg [^>]*color="#123456"[^>]*height="30"[^>]*viewBox="0 0 24 24"[^>]*width="30"[^>]*>.*<(path|circle) /);
    expect(svgModules(phone.code)).toContain('react-native-svg/src/elements/Svg');
    expect(svgModules(phone.code).every((id) => ELEMENT_FILE.test(id))).toBe(true);
    expect(web.code).not.toMatch(/react-native-svg/);
  },
);

// Markup beyond the icons' few shapes: every element the phones' code names has a file of its own.
test.each([
  [
    'groups, gradients and their stops',
    '<svg viewBox="0 0 9 9"><defs><linearGradient id="a"><stop offset="0" stop-color="red"/><stop offset="1" stop-color="blue"/></linearGradient></defs><g opacity=".5"><ellipse cx="4" cy="4" rx="3" ry="2" fill="url(#a)"/><rect width="2" height="2" fill="url(#a)"/></g></svg>',
  ],
  [
    'lines, polygons and text',
    '<svg viewBox="0 0 9 9"><line x1="0" y1="0" x2="9" y2="9" stroke="red"/><polyline points="0,0 4,4 9,0" stroke="red"/><polygon points="0,9 4,4 9,9"/><text x="1" y="8">a<tspan>b</tspan></text></svg>',
  ],
  [
    'masks and clips',
    '<svg viewBox="0 0 9 9"><clipPath id="c"><circle cx="4" cy="4" r="4"/></clipPath><mask id="m"><path d="M0 0h9v9H0z" fill="#fff"/></mask><path d="M0 0h9v9H0z" clip-path="url(#c)" mask="url(#m)"/></svg>',
  ],
])('%s: each element from its own file of react-native-svg, none from its index', async (_case, src) => {
  const modules = svgModules(await codeFor(join(ICONS, 'sample.svg'), 'ios', src));
  expect(modules.length).toBeGreaterThan(3);
  for (const id of modules) {
    expect(id).toMatch(ELEMENT_FILE);
    expect(() => require.resolve(id)).not.toThrow();
  }
});
