// Render-cost benchmarks (Reassure) on the native side; they report figures and never fail a build.
const base = require('../jest.config.js').projects.find((project) => project.displayName === 'native');

module.exports = {
  ...base,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.perf-test.{ts,tsx}'],
  testPathIgnorePatterns: [],
  testTimeout: 600000,
};
