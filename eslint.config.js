const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Formatting is Prettier's alone (`prettier --check` in lint); this only turns off the rules it owns.
const prettierOff = require('eslint-config-prettier/flat');

const { allExtensions: platformExtensions } = require('eslint-config-expo/flat/utils/extensions');

/** Each layer and the layers above it, which it must not import. */
const layers = [
  ['src/configs', ['src']],
  ['src/platform', ['src/ads', 'src/models', 'src/components', 'src/widgets', 'src/navigation']],
  ['src/models', ['src/ads', 'src/components', 'src/widgets', 'src/navigation']],
  ['src/ads', ['src/models', 'src/components', 'src/widgets', 'src/navigation']],
  ['src/components', ['src/widgets', 'src/navigation']],
  // The screens see the route table and its typed navigation, never the stack that lists them.
  ['src/widgets', ['src/navigation']],
];
const layerZones = layers.flatMap(([target, above]) =>
  above.map((from) => ({
    target: `./${target}`,
    from: `./${from}`,
    ...(from === 'src' ? { except: ['./configs'] } : {}),
    ...(from === 'src/navigation'
      ? { except: ['./routes.ts', './use_stack_navigation.ts', './home_addresses.ts'] }
      : {}),
    message: `${target} lies below ${from}: the import must point the other way.`,
  })),
);
// Nothing in src/ imports the app's root files (start-up, the app root, the privacy screen).
layerZones.push({
  // The route table (src/navigation) lists the privacy screen, which sits at the root.
  target: layers.map(([layer]) => `./${layer}`),
  from: ['./main.tsx', './app_host.tsx', './index.ts', './privacy.tsx'],
  message: 'The root files lie above every layer of src/.',
});

const platformBan = {
  name: 'react-native',
  importNames: ['Platform'],
  message:
    'Give the platforms their own files (name.native.ts, name.web.ts) instead of asking Platform.',
};

module.exports = defineConfig([
  expoConfig,
  prettierOff,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.server-data/*',
      'test-results/*',
      'playwright-report/*',
      'android/*',
      '.cache/*',
      // Mutation runs' sandboxes and reports.
      '.stryker-tmp/*',
      'reports/*',
      // Matched by the config's `*.web.*` pattern for browser files, but JSON, not JavaScript.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Libraries, then the app's own modules through `#/`, then neighbours.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '#/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // tsc resolves `#/` for both platforms (with their .native and .web files); ESLint's resolver
      // knows neither suffix.
      'import/no-unresolved': ['error', { ignore: ['^#/'] }],
    },
  },
  {
    // The app's layers: imports point downwards only (see the README's layout). Type-only imports
    // count too. Tests may reach across, as they set whole screens up.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/__mocks__/**', '**/*.test.ts', '**/*.test.tsx'],
    settings: {
      // `#/` and `#root/` as tsc resolves them, with Metro's platform files (.native, .web) found.
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: platformExtensions },
        node: { extensions: platformExtensions },
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../../*'],
              message: 'Name a module under src/ as #/..., and one outside it as #root/....',
            },
          ],
          paths: [platformBan],
        },
      ],
    },
  },
  {
    // The app's root files as well: the app root's differences are in src/navigation/root_platform.
    files: [
      'index.ts',
      'main.tsx',
      'app_host.tsx',
      'privacy.tsx',
      'web_start.ts',
      'early_start.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: [platformBan] }] },
  },
  {
    // Playwright fixtures hand their value on through a callback named `use`, which is not React's.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
