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
    // Playwright fixtures receive a `use` callback and an empty destructuring by design; they are
    // no React hooks.
    files: ['e2e/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
