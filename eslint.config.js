const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Formatting is Prettier's alone (`prettier --check` in lint); this only turns off the rules it owns.
const prettierOff = require('eslint-config-prettier/flat');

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
    // Playwright fixtures hand their value on through a callback named `use`, which is not React's.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
