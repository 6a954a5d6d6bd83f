// The React Native test environment, keeping a handle on Node's own network stack:
// the app's set-up replaces `fetch`, and integration tests need the real one.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
    // Node's own reply type, to read a request body back as a server would.
    this.global.__NodeResponse = this.global.Response;
  }
};
