const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// Names that must never reach a log: tokens, SMS codes, phone numbers.
const SECRET_NAME = '/([Tt]oken|[Pp]hone|[Ss]msCode|^code$|^pin$)/';
const LOG_CALLEE = 'callee.object.name=/^(console|logger|log)$/';

const noImports = (groups, message) => [
  'error',
  { patterns: [{ group: groups.flatMap((g) => [`#/${g}/*`, `**/${g}/**`]), message }] },
];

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
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.mjs', '.svg', '.png'] },
      },
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[${LOG_CALLEE}] Identifier[name=${SECRET_NAME}]`,
          message: 'Never log tokens, SMS codes or phone numbers.',
        },
        {
          selector: `CallExpression[${LOG_CALLEE}] Literal[value=${SECRET_NAME}]`,
          message: 'Never log tokens, SMS codes or phone numbers.',
        },
      ],
    },
  },
  {
    files: ['src/domain/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': noImports(
        ['presentation', 'platform'],
        'The domain tier knows neither the interface nor the platform.',
      ),
    },
  },
  {
    files: ['src/data/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': noImports(['presentation'], 'The data tier knows no pages.'),
    },
  },
  {
    files: ['src/presentation/**'],
    ignores: ['src/presentation/di/**', ...TESTS],
    rules: {
      'no-restricted-imports': noImports(
        ['data'],
        'Pages reach data through the domain; only presentation/di wires data in.',
      ),
    },
  },
  {
    files: ['**/*.mjs', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser, jest: 'readonly' } },
  },
  {
    files: ['jest.after_env.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
