// Expo's rules for the app; the local backend, browser tests and scripts run in Node.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const COLOUR_MESSAGE =
  'Colours are named in the palettes: read them through useAppTheme() or fixedColours (theme/), or add a token there.';
const COLOUR_NAMES = 'white|black|gr[ae]y|lightgr[ae]y|darkgr[ae]y|silver|red|green|blue|yellow|orange|purple|pink|brown|cyan|magenta';
/** A colour written out: a hex colour, an rgb()/hsl() colour, or a colour's name. */
const colourLiterals = [
  'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  'Literal[value=/^(rgb|hsl)a?\\(/i]',
  'TemplateElement[value.raw=/^(rgb|hsl)a?\\(/i]',
  `Literal[value=/^(${COLOUR_NAMES})$/i]`,
].map((selector) => ({ selector, message: COLOUR_MESSAGE }));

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
    // The palettes and the edition records are where colours are written; tests state what they see.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      'theme/palettes.ts',
      'theme/editionPalettes.ts',
      'theme/fixedColours.ts',
      'config/partners/**',
      'config/definePartner.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'server/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'jest/**',
    ],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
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
