// The dev server that `npm start` serves, driven in Debian's Chromium: a smoke test of its own,
// apart from the browser suites, which share one export.
const { moduleAliases } = require('../testing/jest/moduleAliases');

module.exports = {
  rootDir: '..',
  displayName: 'dev server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/devServer.smoke.ts'],
  moduleNameMapper: moduleAliases,
  transform: { '\\.m?[jt]sx?$': ['babel-jest', { configFile: './testing/jest/babel.node.js' }] },
  testTimeout: 180000,
};
