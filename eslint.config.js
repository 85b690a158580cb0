// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const iconSets = {
  name: '@expo/vector-icons',
  message:
    "Import the set's own module (e.g. '@expo/vector-icons/Ionicons'): the index brings every set's glyph map.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist*/**',
      'node_modules/**',
      'bench/.work/**',
      'test-results*/**',
      'playwright-report/**',
      'e2e/.artifacts/**',
      '.scratch/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconSets],
        },
      ],
    },
  },
  {
    // Views draw what src/data hands them: they never call the request layer or the store.
    files: ['src/views/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            iconSets,
            {
              name: '@react-native-async-storage/async-storage',
              message: 'The store is read and written in src/data/store.ts.',
            },
          ],
          patterns: [
            { group: ['@/api', '@/api/*'], message: 'Views get their data from a hook of src/data.' },
          ],
        },
      ],
    },
  },
  {
    // Every JSON text the app reads goes through parseJson, which drops members that would make a
    // record impossible to write out as text (JSON can say {"toString": 1}).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/fetcher.ts', 'src/**/*.test.{ts,tsx}', 'src/api/test-server.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'JSON', property: 'parse', message: 'Read JSON with parseJson (src/api/fetcher.ts).' },
        {
          property: 'json',
          message: 'Read the body as text and decode it with parseJson (src/api/fetcher.ts).',
        },
      ],
    },
  },
  {
    // Playwright fixtures receive a `use` callback and an empty destructuring by design; they are
    // no React hooks.
    files: ['e2e/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
