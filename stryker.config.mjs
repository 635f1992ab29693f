// Mutation testing, `npm run mutate`: long, so not part of npm test. Stryker runs one jest project at a
// time (jest/mutation.config.js): the Node one for the records, the HTTP client, the repositories, the
// cart file and the service, the ios one for the containers, whose tests render with React Native.
const project = process.env.MUTATE_PROJECT ?? 'once';

const MUTATED = {
  once: [
    'src/model/**/*.ts',
    'src/provider/**/*.ts',
    'src/repository/**/*.ts',
    'src/database/**/*.ts',
    'shop-service/auth/**/*.ts',
    'shop-service/routes/**/*.ts',
    'shop-service/validation.ts',
  ],
  ios: ['src/bloc/**/*.ts'],
};

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest/mutation.config.js', enableFindRelatedTests: true },
  // Test helpers are not product code.
  mutate: [...MUTATED[project], '!**/__tests__/**', '!**/testing/**'],
  ignorePatterns: ['dist', 'e2e', 'bench', 'reports', 'shop-service/data', '.expo'],
  coverageAnalysis: 'perTest',
  // Later runs test again only the mutants whose code or tests changed.
  incremental: true,
  incrementalFile: `reports/mutation/${project}-incremental.json`,
  // About three quarters of an 8-core machine; each runner is a jest process.
  concurrency: 6,
  // A mutant that loops forever is stopped well after its tests' own time.
  timeoutFactor: 3,
  timeoutMS: 20_000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${project}.html` },
  jsonReporter: { fileName: `reports/mutation/${project}.json` },
  clearTextReporter: { allowColor: false, logTests: false },
  tempDirName: '.stryker-tmp',
};
