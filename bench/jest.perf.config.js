// Render counts of the home screen and the detail view, measured with Reassure in jest: the main
// set-up (mocks, real fetch), the Android platform, and the React Compiler on as in the app's
// bundles (jest's own transform leaves it off, which would count renders the app never does).
const path = require('node:path');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const base = require('../jest.config.js');

// The main project's folder (where its jest config lives).
const root = path.dirname(require.resolve('../jest.config.js'));
const babel = resolveBabelOptions(root);

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: root,
  preset: 'jest-expo/android',
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...babel, caller: { ...babel.caller, platform: 'android', supportsReactCompiler: true } },
    ],
  },
  testMatch: ['<rootDir>/bench/renders/**/*.perf-test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  globalSetup: '<rootDir>/bench/renders/global-setup.ts',
  globalTeardown: '<rootDir>/bench/renders/global-teardown.ts',
  // One file at a time: the counts do not depend on it, the shared service's log does.
  maxWorkers: 1,
  testTimeout: 180_000,
};
