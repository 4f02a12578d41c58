const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'public/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'bench/out/*',
      'bench/dist/*',
    ],
  },
  {
    files: ['**/*.mjs', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser, jest: 'readonly' } },
  },
]);
