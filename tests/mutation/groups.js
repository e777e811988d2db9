// The four groups mutation runs report on, each with the files it mutates, the Jest project whose tests
// are meant to catch their faults and, for the app's, the tests of the group's own folders (the whole
// app suite per mutant would take hours).
const notTests = ['!**/__tests__/**', '!**/__mocks__/**', '!**/*.test.*'];

const groups = {
  models: {
    jestProject: 'app',
    tests: ['<rootDir>/src/models/**/*.test.ts?(x)'],
    mutate: ['src/models/**/*.ts', ...notTests],
  },
  // Non-view logic of screens and components; their web-only files form their own group.
  logic: {
    jestProject: 'app',
    tests: ['<rootDir>/src/{widgets,components}/**/*.test.ts?(x)'],
    mutate: [
      'src/widgets/**/*.ts',
      'src/components/**/*.ts',
      '!**/*.web.ts',
      // The web page's start-up script carries gridGeometry's source as text, which a mutant's
      // instrumentation breaks.
      '!src/components/window/window_class.ts',
      ...notTests,
    ],
  },
  web: { jestProject: 'web', mutate: ['src/**/*.web.ts', ...notTests] },
  // The server's handling of requests; the drawing of its sample pictures and its seed data (more
  // than half its mutants, each rerunning the slow drawing tests) are left out.
  server: {
    jestProject: 'server',
    // Without the timing tests under load (seconds of drawing each), which pin no request's answer.
    tests: ['<rootDir>/server/**/*.test.ts', '!**/{drawLoad,underLoad}.test.ts'],
    mutate: [
      'server/**/*.ts',
      '!server/{artwork,landscapes,lightArt,motifs,palettes,photos,render,svg,prng}.ts',
      '!server/catalogue{Data,Seed}.ts',
      ...notTests,
    ],
  },
};

function groupOf(name) {
  const group = groups[name];
  if (!group) {
    throw new Error(`MUTATE_GROUP must be one of ${Object.keys(groups).join(', ')} (was ${name})`);
  }
  return group;
}

module.exports = { groups, groupOf };
