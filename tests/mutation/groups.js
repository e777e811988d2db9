// The four groups mutation runs report on, each with the files it mutates and the Jest project whose
// tests are meant to catch their faults.
const notTests = ['!**/__tests__/**', '!**/__mocks__/**', '!**/*.test.*'];

const groups = {
  models: { jestProject: 'app', mutate: ['src/models/**/*.ts', ...notTests] },
  // Non-view logic of screens and components; their web-only files form their own group.
  logic: {
    jestProject: 'app',
    mutate: ['src/widgets/**/*.ts', 'src/components/**/*.ts', '!**/*.web.ts', ...notTests],
  },
  web: { jestProject: 'web', mutate: ['src/**/*.web.ts', ...notTests] },
  server: { jestProject: 'server', mutate: ['server/**/*.ts', ...notTests] },
};

function groupOf(name) {
  const group = groups[name];
  if (!group) {
    throw new Error(`MUTATE_GROUP must be one of ${Object.keys(groups).join(', ')} (was ${name})`);
  }
  return group;
}

module.exports = { groups, groupOf };
