// Three projects: the app under jest-expo (Android platform), the browser stand-ins under jest-expo's
// web preset (react-native-web in jsdom; files named *.test.web.ts), the sample server under Node.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-.*|mobx|mobx-react-lite|date-fns)',
];

// `#/` names a module by its path under src/, `#root/` one outside it (assets, modules, root files).
const srcAlias = { '^#/(.*)$': '<rootDir>/src/$1', '^#root/(.*)$': '<rootDir>/$1' };

const platformFakes = {
  // Every OS/SDK facility is replaced by its controllable fake in app tests.
  '^(?:.*/)?platform/([a-z_]+)$': '<rootDir>/src/platform/$1/__mocks__/$1.ts',
  ...srcAlias,
};

module.exports = {
  // A suite's first test also pays for transforming its modules, which on a fresh clone of a busy
  // machine took more than Jest's default 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/server/',
        '<rootDir>/e2e/',
        '<rootDir>/bench/',
        '<rootDir>/.server-data/',
        // Mutation runs' sandboxes, copies of the tree.
        '<rootDir>/.stryker-tmp/',
      ],
      modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
      testMatch: ['**/__tests__/**/*.test.ts?(x)', '**/*.test.ts?(x)'],
      moduleNameMapper: platformFakes,
      // gesture-handler finds Reanimated here (the Android bundle leaves it out, metro.config.js):
      // its worklets run as plain JavaScript.
      resolver: 'react-native-worklets/jest/resolver',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns,
    },
    {
      // The web stand-ins themselves, resolved as the web build resolves them (.web files first),
      // with no fakes in between.
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.web.ts?(x)'],
      moduleNameMapper: srcAlias,
      setupFilesAfterEnv: ['<rootDir>/tests/support/guarded_console.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      preset: 'jest-expo/node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/tests/support/guarded_console.ts'],
    },
  ],
};
