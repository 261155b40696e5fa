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
    // Metro takes these font files as assets (see metro.config.js); Expo's list predates them.
    files: ['platform/fontFiles/index.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest/**', '*.config.js', 'i18n/locale.ts'],
    rules: { 'no-console': 'off' },
  },
]);
