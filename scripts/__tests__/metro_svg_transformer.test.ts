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

/** The code the bundler makes of `file` for `platform`, and its icon component, run as a module of this test. */
async function iconFor(file: string, platform: 'web' | 'ios'): Promise<{ code: string; Icon: FC<Record<string, unknown>> }> {
  const filename = join(ICONS, file);
  const { ast } = await transform({
    src: readFileSync(filename, 'utf8'),
    filename,
    options: { platform, dev: false, hot: false, minify: false, projectRoot: ROOT, publicPath: '/assets', type: 'module', customTransformOptions: {} },
    plugins: [],
  });
  const { code } = generate(ast);
  const module = { exports: {} as { default: FC<Record<string, unknown>> } };
  new Function('require', 'module', 'exports', code)(require, module, module.exports);
  return { code, Icon: module.exports.default };
}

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
    expect(phone.code).toMatch(/require\("react-native-svg"\)/);
    expect(web.code).not.toMatch(/react-native-svg/);
  },
);
