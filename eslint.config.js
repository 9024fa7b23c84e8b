// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  require('./eslint/iconControlLabel').config,
  {
    // Build configuration, servers and test tools run in Node and read the environment by name.
    files: ['app.config.ts', 'e2e/**', 'scripts/**', 'devserver/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Enum values and their union type share one name on purpose.
    files: [
      'data/client/enums.ts',
      'features/feeds/blocks/blocks.ts',
      'features/feeds/blocks/identifiers.ts',
    ],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'data/generated/*',
      'e2e/results/*',
      'coverage/*',
    ],
  },
]);
