// React Native's test setup replaces `fetch` with one over mocked native networking. Tests that
// talk to the local backend need Node's own, so it is kept aside before that setup runs.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class RealNetworkEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
