// Expo's rules for the app; the local backend, browser tests and scripts run in Node.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*', 'bench/.reassure/*', '**/*.json'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest/**', '*.config.js', 'i18n/locale.ts'],
    rules: { 'no-console': 'off' },
  },
]);
