/** @type {import('jest').Config} */
module.exports = {
  // As the phone runs it: Platform.OS is "android" and imports resolve to the Android files. The
  // web twins' tests import the .web files by name and draw them with react-native-web.
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest/environment.js',
  // A guard against hangs, not a speed check: the first test of a file pays for loading the
  // screens it renders, which takes several seconds on a busy CI machine.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: {
    // Before the preset's "@/*" → src/* from tsconfig, which would otherwise catch "@/assets/*".
    '^@/assets/(.*)$': '<rootDir>/assets/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    // The testing library with its asynchronous forms: see test/testing-library.ts.
    '^@testing-library/react-native$': '<rootDir>/test/testing-library.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/content-service/', '<rootDir>/bench/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(\\.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@native-html|@jsamr|stringify-entities|character-entities-html4|character-entities-legacy|standard-navigation))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
