// Browser suites: the exported web build in Debian's Chromium against the local backend.
const { moduleAliases } = require('../testing/jest/moduleAliases');

module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  moduleNameMapper: moduleAliases,
  transform: { '\\.m?[jt]sx?$': ['babel-jest', { configFile: './testing/jest/babel.node.js' }] },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  testTimeout: 120000,
  maxWorkers: 3,
  // The fault suites run their groups of cases side by side, each group's cases one after another.
  maxConcurrency: 200,
};
