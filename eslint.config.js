const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'public/*', 'android/*', 'ios/*', '.expo/*', 'bench/out/*', 'bench/dist/*'],
  },
  {
    files: ['**/*.mjs', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'jest.setup.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        jest: 'readonly',
      },
    },
  },
]);
