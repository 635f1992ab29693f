import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render } from '@testing-library/react-native';
import { FC } from 'react';
import { Platform } from 'react-native';
import { SvgXml } from 'react-native-svg';

// The bundler's transformer and the printer of its own Babel, as scripts/__tests__/metro_svg_transformer.test.ts takes them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { transform } = require('../../../../scripts/metro_svg_transformer') as {
  transform(params: { src: string; filename: string; options: Record<string, unknown>; plugins: unknown[] }): Promise<{ ast: object }>;
};
const METRO_CONFIG = require.resolve('@expo/metro-config', { paths: [require.resolve('expo')] });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { generate } = require(require.resolve('@babel/generator', { paths: [METRO_CONFIG] })) as { generate(ast: object): { code: string } };

const ROOT = join(__dirname, '..', '..', '..', '..');
const ICONS = join(ROOT, 'assets', 'icons');

/** The code the phones' bundler makes of `file`, and its icon, run as a module of this test. */
async function bundledIcon(file: string): Promise<{ code: string; Icon: FC<Record<string, unknown>> }> {
  const filename = join(ICONS, file);
  const { ast } = await transform({
    src: readFileSync(filename, 'utf8'),
    filename,
    options: {
      platform: Platform.OS,
      dev: false,
      hot: false,
      minify: false,
      projectRoot: ROOT,
      publicPath: '/assets',
      type: 'module',
      customTransformOptions: {},
    },
    plugins: [],
  });
  const { code } = generate(ast);
  const module = { exports: {} as { default: FC<Record<string, unknown>> } };
  new Function('require', 'module', 'exports', code)(require, module, module.exports);
  return { code, Icon: module.exports.default };
}

interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children: Drawn[] | null;
}

/** The native views of a drawing, nested as drawn (the optimiser rewrites the shapes' numbers, not their kinds). */
const views = (node: Drawn): unknown => ({ type: node.type, children: (node.children ?? []).map(views) });

// The package's own reading of the markup (through its index, which registers every native view)
// is the reference: each element taken from its own file draws the same native views.
test.each(readdirSync(ICONS).filter((file) => file.endsWith('.svg')))('%s: drawn with the native views the package draws of its markup', async (file) => {
  const { code, Icon } = await bundledIcon(file);
  expect(code).not.toMatch(/require\("react-native-svg"\)/);
  expect(code).toMatch(/require\("react-native-svg\/src\/elements\/Svg"\)/);
  const bundled = render(<Icon width={30} height={30} color="#123456" />).toJSON() as Drawn;
  const reference = render(<SvgXml xml={readFileSync(join(ICONS, file), 'utf8')} width={30} height={30} color="#123456" />).toJSON() as Drawn;
  expect(bundled.type).toBe(Platform.OS === 'ios' ? 'RNSVGSvgView' : 'RNSVGSvgViewAndroid');
  expect(JSON.stringify(bundled)).toMatch(/"type":"RNSVG(Path|Circle|Rect)"/);
  expect(views(bundled)).toEqual(views(reference));
});
