// Expo's rules for the app; the local backend, browser tests and scripts run in Node.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const COLOUR_MESSAGE =
  'Colours are named in the palettes: read them through useAppTheme() or fixedColours (theme/), or add a token there.';
const COLOUR_NAMES = 'white|black|gr[ae]y|lightgr[ae]y|darkgr[ae]y|silver|red|green|blue|yellow|orange|purple|pink|brown|cyan|magenta';
const HEX = '#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})';
/**
 * A colour written out: a hex colour, an rgb()/hsl() colour, or a colour's name, alone or inside a
 * style string such as a shadow or a border (one with a length in px before it).
 */
const colourLiterals = [
  `Literal[value=/^${HEX}$/]`,
  'Literal[value=/\\b(rgb|hsl)a?\\(/i]',
  'TemplateElement[value.raw=/\\b(rgb|hsl)a?\\(/i]',
  `Literal[value=/^(${COLOUR_NAMES})$/i]`,
  `Literal[value=/\\dpx\\b.*\\s(${HEX}|${COLOUR_NAMES})\\b/i]`,
].map((selector) => ({ selector, message: COLOUR_MESSAGE }));

/**
 * The app's folders, lowest layer first, each with the folders it may import from: a folder never
 * imports from one above it. ARCHITECTURE.md draws the same arrows.
 */
const LAYERS = {
  platform: [],
  config: [],
  state: ['platform', 'config'],
  theme: ['platform', 'config', 'state'],
  i18n: ['platform', 'config', 'state'],
  api: ['platform', 'config', 'state', 'i18n'],
  services: ['platform', 'config', 'state', 'i18n', 'api'],
  components: ['platform', 'config', 'state', 'theme', 'i18n', 'api', 'services'],
  screens: ['platform', 'config', 'state', 'theme', 'i18n', 'api', 'services', 'components'],
  navigation: ['platform', 'config', 'state', 'theme', 'i18n', 'api', 'services', 'components', 'screens'],
  app: ['platform', 'config', 'state', 'theme', 'i18n', 'api', 'services', 'components', 'screens', 'navigation'],
};
// The dialogs and the browser's <video> are drawn in fixed colours: platform/ may read that one file
// of theme/, which therefore imports nothing of the app itself.
const FIXED_COLOURS = './theme/fixedColours.ts';
// The domain types carry no code and import nothing: the state holders hold records of them.
const DOMAIN_TYPES = './api/types.ts';
/** What a layer may still take from a folder above it. */
const LAYER_EXCEPTIONS = {
  platform: { theme: ['./fixedColours.ts'] },
  state: { api: ['./types.ts'] },
  // The cards that still navigate, and the opening of an article, name their routes: they take the route types alone.
  components: { navigation: ['./types.ts'] },
  // A reminder's notification carries the path of the player it opens.
  services: { navigation: ['./places.ts', './types.ts'] },
  // Screens name their routes and paths, share a video's link, and the details screen fetches the
  // player's code ahead of "Play".
  screens: { navigation: ['./types.ts', './places.ts', './shareLink.ts', './playerScreen.ts'] },
};
// Beside the composition root, app/ keeps the edition's artwork and font files: assets, not code.
const APP_CODE = 'app/**/*.{ts,tsx,js,jsx}';
const codeOf = (folder) => (folder === 'app' ? APP_CODE : `./${folder}`);

const layerZones = [
  ...Object.entries(LAYERS).flatMap(([layer, allowed]) =>
    Object.keys(LAYERS)
      .filter((folder) => folder !== layer && !allowed.includes(folder))
      .map((folder) => ({
        target: `./${layer}`,
        from: codeOf(folder),
        ...(LAYER_EXCEPTIONS[layer]?.[folder] ? { except: LAYER_EXCEPTIONS[layer][folder] } : {}),
        message: `${layer}/ does not import ${folder}/: see the layers in ARCHITECTURE.md.`,
      })),
  ),
  ...Object.keys(LAYERS).map((folder) => ({
    target: FIXED_COLOURS,
    from: codeOf(folder),
    message: 'The fixed colours import nothing of the app: platform/ reads them.',
  })),
  ...Object.keys(LAYERS).map((folder) => ({
    target: DOMAIN_TYPES,
    from: codeOf(folder),
    message: 'The domain types import nothing of the app: state/ reads them.',
  })),
];

/**
 * The tooling's folders, each with the folders it never imports: the browser suites and the
 * benchmarks lean on the test support in testing/, not on each other, and the test support on
 * neither. The backend, like the app, takes nothing from any of them; their tests may. scripts/ and
 * testing/ use each other (the harness exports the build, the gallery drives the harness): the rule
 * stops there.
 */
const TOOLING_BOUNDS = {
  testing: ['e2e', 'bench'],
  e2e: ['bench'],
  bench: ['e2e'],
  server: ['testing', 'e2e', 'bench', 'scripts'],
};
const TEST_TOOLING = ['testing', 'e2e', 'bench'];
const toolingZones = Object.entries(TOOLING_BOUNDS).flatMap(([folder, barred]) =>
  barred.map((from) => ({ target: `./${folder}`, from: `./${from}`, message: `${folder}/ does not import ${from}/: see "Tests and figures" in ARCHITECTURE.md.` })),
);
// What ships never imports the tests' tooling; only the app's tests do.
const appToolingZones = Object.keys(LAYERS).flatMap((layer) =>
  TEST_TOOLING.map((from) => ({ target: `./${layer}`, from: `./${from}`, message: `${layer}/ does not import ${from}/: only tests use the test support.` })),
);

/** Modules that only the adapters in platform/ import: native-only libraries and the browser's own. */
const PLATFORM_MODULES = [
  'react-native-mmkv',
  'react-native-nitro-modules',
  'expo-secure-store',
  '@react-native-firebase/*',
  'react-native-google-cast',
  'expo-video',
  'react-native-webview',
  'expo-notifications',
  'expo-device',
  'expo-application',
  'expo-battery',
  'expo-constants',
  'expo-localization',
  'expo-updates',
  'expo-auth-session',
  'expo-web-browser',
  'expo-crypto',
  'hls.js',
  'mux-embed',
  'react-dom',
  '@react-native-community/netinfo',
];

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
      'testing/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
    ],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    // `#/<path>` imports resolve through tsconfig.json's paths, so the layer zones see where they point.
    settings: {
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json` },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'] },
      },
    },
    // An alias that leads nowhere fails here rather than in the bundler.
    rules: { 'import/no-unresolved': ['error', { ignore: ['\\.(png|jpe?g|ttf|woff2)$'] }] },
  },
  {
    // Tests may put the layers together to check what they give each other; what ships may not.
    files: Object.keys(LAYERS).map((layer) => `${layer}/**`),
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...layerZones, ...appToolingZones] }] },
  },
  {
    files: Object.keys(TOOLING_BOUNDS).map((folder) => `${folder}/**`),
    ignores: ['server/**/*.test.ts'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: toolingZones }] },
  },
  {
    files: Object.keys(LAYERS)
      .filter((layer) => layer !== 'platform')
      .map((layer) => `${layer}/**`),
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: PLATFORM_MODULES, message: 'Only the adapters in platform/ import it: use or add a facility there.' }] },
      ],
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
    files: ['server/**', 'testing/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', 'i18n/locale.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
]);
