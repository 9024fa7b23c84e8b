// Readers live in Paris: dates and calendar days are tested in its time zone,
// unless JEST_TZ names another (the unit-test script runs the date suites a
// second time far from Paris). Set before the workers start; changing TZ
// inside a test has no effect.
process.env.TZ = process.env.JEST_TZ ?? 'Europe/Paris';

const esmOnly = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  'standard-navigation',
  '@react-navigation',
  'native-base',
  '@noble',
  'react-native-mmkv',
  'react-native-nitro-modules',
  '@gorhom',
  '@shopify',
  'jwt-decode',
  'rxjs',
];

/** The app's code, under the React Native preset. */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/jest-environment.js',
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [`/node_modules/(?!(${esmOnly.join('|')}))`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/devserver/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  clearMocks: true,
};

// Expo's own Babel preset, wherever npm placed it.
const babelPresetExpo = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

/** The local servers, in plain Node (real fetch, no React Native setup). */
const devserver = {
  displayName: 'devserver',
  testEnvironment: 'node',
  roots: ['<rootDir>/devserver'],
  transformIgnorePatterns: [`/node_modules/(?!(${esmOnly.join('|')}))`],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [babelPresetExpo] }] },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  clearMocks: true,
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [app, devserver],
  testTimeout: 20000,
};
