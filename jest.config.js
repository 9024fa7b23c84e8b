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
  'react-native-paper',
  'react-native-mmkv',
  'react-native-nitro-modules',
  '@gorhom',
  '@shopify',
  'jwt-decode',
  'rxjs',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/jest-environment.js',
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [`/node_modules/(?!(${esmOnly.join('|')}))`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testTimeout: 20000,
  clearMocks: true,
};
