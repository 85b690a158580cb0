// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the set's own module (e.g. '@expo/vector-icons/Ionicons'): the index brings every set's glyph map.",
            },
          ],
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
