const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The preset replaces the global fetch with the native module's stand-in. The tests
// talk real HTTP to servers on 127.0.0.1, so the environment keeps Node's own client
// for jest.setup.js to put back.
module.exports = class KuvalaTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, Headers, Request, Response, AbortController, TextDecoder };
  }
};
