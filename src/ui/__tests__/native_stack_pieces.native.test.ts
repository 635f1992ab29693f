import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The bundler's settings that send the phones' native stack to the pieces it takes of two packages.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const withNativeStackPieces = require('../../../scripts/metro_native_stack') as {
  (config: { resolver: { resolveRequest?: Resolve } }): { resolver: { resolveRequest: Resolve } };
  PIECES: Record<string, string>;
};

type Resolve = (context: { originModulePath: string }, moduleName: string, platform: string) => unknown;

const STACK = join(dirname(require.resolve('@react-navigation/native-stack/package.json')), 'lib', 'module');
const PACKAGES = ['@react-navigation/elements', 'react-native-screens'];

/** The stack's files a phone takes: `x.native.js` in place of `x.js`. */
const phoneFiles = () =>
  readdirSync(STACK, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js') && !existsSync(join(STACK, file.replace(/\.js$/, '.native.js'))))
    .map((file) => join(STACK, file));

/** The names the phones' stack imports from `name`; each of its imports of it names what it takes. */
function namesTaken(name: string): string[] {
  const quoted = `'${name}'`;
  const named = new RegExp(`import \\{([^}]*)\\} from ${quoted.replace(/[/.]/g, '\\$&')};`, 'g');
  return phoneFiles().flatMap((file) => {
    const code = readFileSync(file, 'utf8');
    const imports = [...code.matchAll(named)];
    expect(code.split(quoted).length - 1).toBe(imports.length);
    return imports.flatMap(([, list]) => list.split(',').map((item) => item.trim().split(/\s+as\s+/)[0]));
  });
}

test.each(PACKAGES)('the pieces of %s are all the phones’ stack takes of it, each the package’s own', (name) => {
  const taken = namesTaken(name);
  expect(taken.length).toBeGreaterThan(0);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const pieces = require(withNativeStackPieces.PIECES[name]);
  // The index the phones' bundler takes: the package's `react-native` entry where it names one.
  const manifest = require.resolve(`${name}/package.json`);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const entry = (require(manifest) as { 'react-native'?: string })['react-native'];
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const whole = require(entry === undefined ? name : join(dirname(manifest), entry));
  for (const piece of taken) {
    expect(whole[piece]).toBeDefined();
    expect([piece, pieces[piece]]).toEqual([piece, whole[piece]]);
  }
});

const stackFile = join(STACK, 'views', 'NativeStackView.native.js');
test.each([
  ['the stack on android', 'react-native-screens', 'android', stackFile, withNativeStackPieces.PIECES['react-native-screens']],
  ['the stack on ios', '@react-navigation/elements', 'ios', stackFile, withNativeStackPieces.PIECES['@react-navigation/elements']],
  ['the stack on the web', '@react-navigation/elements', 'web', join(STACK, 'views', 'NativeStackView.js'), 'next'],
  ['another importer on a phone', 'react-native-screens', 'ios', join(dirname(STACK), '..', '..', 'native', 'lib', 'module', 'index.js'), 'next'],
  ['another package from the stack', '@react-navigation/native', 'ios', stackFile, 'next'],
])('%s asking for %s', (_case, moduleName, platform, originModulePath, file) => {
  const config = withNativeStackPieces({ resolver: { resolveRequest: () => ({ type: 'sourceFile', filePath: 'next' }) } });
  expect(config.resolver.resolveRequest({ originModulePath }, moduleName, platform)).toEqual({ type: 'sourceFile', filePath: file });
});
