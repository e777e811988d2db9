// Mutation testing, one group at a time: `MUTATE_GROUP=models npm run mutate` (models, logic, web,
// server). Slow by design; not part of `npm test` or CI.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { groupOf } = require('./tests/mutation/groups.js');

const name = process.env.MUTATE_GROUP;
const group = groupOf(name);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'tests/mutation/jest.config.js' },
  coverageAnalysis: 'perTest',
  mutate: group.mutate,
  concurrency: 4,
  // The sandbox needs the app, its tests and their set-up, not the browser specs or build output.
  ignorePatterns: [
    'e2e',
    'bench',
    'dist',
    'web-build',
    '.server-data',
    'test-results',
    'reports',
    '.cache',
    // Other groups' sandboxes, when they run side by side.
    '.stryker-tmp',
  ],
  disableTypeChecks: '{src,server,tests}/**/*.{ts,tsx}',
  incremental: true,
  incrementalFile: `reports/mutation/${name}/stryker-incremental.json`,
  reporters: ['clear-text', 'progress', 'json', 'html'],
  jsonReporter: { fileName: `reports/mutation/${name}/mutation.json` },
  htmlReporter: { fileName: `reports/mutation/${name}/index.html` },
  tempDirName: `.stryker-tmp/${name}`,
  timeoutMS: 20_000,
  // The first run (every test of the group, one process, with coverage per test) is long on a busy machine.
  dryRunTimeoutMinutes: 30,
  // A module-level mutant reruns every test that loads the module (the server's catalogue and palettes
  // alone are thousands of runs of the whole suite); they are left out of the score.
  ignoreStatic: true,
};
