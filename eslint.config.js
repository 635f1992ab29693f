// Expo's lint rules for React Native (flat config), run by `npm run lint` and the test command.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // Mutation testing's sandboxes are copies of the tree, and its reports are generated.
    ignores: ['dist/*', 'e2e/.out/*', 'android/*', 'ios/*', 'shop-service/data/*', '.stryker-tmp/*', 'reports/*'],
  },
  {
    // The project's own commands, benchmarks, journeys and the stand-in service run on Node.
    files: ['scripts/**', 'bench/**', 'e2e/**', 'shop-service/**', 'jest/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest.setup.js', 'jest/**', '**/__tests__/**', '**/testing/**'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // A leading underscore marks a binding that is there for its place, not its value
      // (a table's label column, a loop that only repeats); a rest sibling is what omits a key.
      '@typescript-eslint/no-unused-vars': ['warn', { varsIgnorePattern: '^_', argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
]);
