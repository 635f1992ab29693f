// Stryker's jest runner takes one flat project, not a list: this is the project of jest.config.js
// named by MUTATE_PROJECT ("once" unless told), with only the folders under mutation as tests.
const { globalSetup, projects } = require('../jest.config.js');

const name = process.env.MUTATE_PROJECT ?? 'once';
const { displayName: _name, ...project } = projects.find((entry) => entry.displayName === name);

/** The tests of each project that reach the mutated folders; the slow command tests (scripts/) do not. */
const TESTS = {
  once: ['model', 'provider', 'repository', 'database']
    .map((dir) => `<rootDir>/src/${dir}/**/__tests__/**/*.test.ts`)
    .concat('<rootDir>/shop-service/**/__tests__/**/*.test.ts'),
  ios: ['<rootDir>/src/bloc/**/__tests__/**/*.test.{ts,tsx}'],
};

/** @type {import('jest').Config} */
module.exports = { ...project, rootDir: '..', globalSetup, testMatch: TESTS[name], testTimeout: 60_000 };
