const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const local = require('./eslint');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/*', '.expo/*', 'node_modules/*', 'coverage/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Use Overlay from src/ui: a native window would cover every overlay layer.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    plugins: { local },
    rules: {
      'local/queries-in-services': 'error',
      'local/feature-through-index': 'error',
    },
  },
  {
    // The ports stand below the kit and cannot reach its theme.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/testing/**',
      'src/ui/theme.ts',
      'src/platform/**',
    ],
    plugins: { local },
    rules: { 'local/no-colour-literal': 'error' },
  },
  {
    // A port's adapter is where the platforms meet; everywhere else a twin file tells them apart.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    plugins: { local },
    rules: { 'local/no-platform-branch': 'error' },
  },
  {
    // The vendor SDKs' native modules are required when their adapter is made, never at import.
    files: ['src/platform/**/vendor.native.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'bench/**', 'e2e/**', '**/*.node.test.ts?(x)'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.config.js', 'jest.config.js', 'bench/jest.config.js', 'jest.timezoneEnvironment.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    // Playwright fixtures take an empty first argument and a `use` callback that is no React hook.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
