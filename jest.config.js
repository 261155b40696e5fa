// Unit and component tests run on the native side (jest-expo), the browser side (jest-expo/web)
// and, for the local backend, in plain Node. Browser suites live in e2e/ with their own config.
const esmPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'react-native-mmkv',
  'react-native-nitro-modules',
  '@react-native-firebase',
  'react-native-tab-view',
  'react-native-pager-view',
  'react-native-google-cast',
  'react-native-webview',
  'socket.io-client',
  'engine.io-client',
  'socket.io-parser',
  'engine.io-parser',
  '@socket.io',
  'mux-embed',
  'hls.js',
];
const { moduleAliases } = require('./testing/jest/moduleAliases');

const transformIgnorePatterns = [`/node_modules/(?!(${esmPackages.join('|')}))`];
const appFolders = '<rootDir>/{app,state,config,i18n,api,services,navigation,screens,components,platform,theme}/**/';

// Suites that start the local backend pay for a cold transform cache and a fresh catalogue on a
// clean clone, so hooks get more than jest's default 5 s.
const testTimeout = 30000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/testing/jest/realNetworkEnvironment.js',
      testMatch: [`${appFolders}*.test.{ts,tsx}`],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      transformIgnorePatterns,
      moduleNameMapper: moduleAliases,
      setupFiles: ['<rootDir>/testing/jest/setup.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: [`${appFolders}*.web.test.{ts,tsx}`],
      transformIgnorePatterns,
      moduleNameMapper: moduleAliases,
      setupFiles: ['<rootDir>/testing/jest/setup.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './testing/jest/babel.node.js' }] },
      moduleNameMapper: moduleAliases,
      // The OpenID provider and its JOSE library are ESM only; jest's module system needs them as CommonJS.
      transformIgnorePatterns: ['/node_modules/(?!(oidc-provider|jose)/)'],
    },
  ],
};
