// One Jest project of jest.config.js as a whole config, for mutation runs: Stryker's per-test coverage
// wraps the top-level test environment only, so each group runs the one project whose tests cover it.
const path = require('path');
const { projects, ...shared } = require('../../jest.config.js');
const { groupOf } = require('./groups.js');

const group = groupOf(process.env.MUTATE_GROUP);
const project = projects.find((candidate) => candidate.displayName === group.jestProject);

// The presets name their environments; Stryker needs them on the config itself to wrap them.
const environments = {
  app: require('jest-expo/android/jest-preset').testEnvironment,
  web: 'jsdom',
  server: 'node',
};

module.exports = {
  ...shared,
  ...project,
  rootDir: path.dirname(require.resolve('../../package.json')),
  testEnvironment: environments[group.jestProject],
  ...(group.tests ? { testMatch: group.tests } : {}),
};
