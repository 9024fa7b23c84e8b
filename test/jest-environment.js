// The React Native test environment, keeping Node's own fetch under a second
// name: jest-expo stubs global fetch, and tests that talk to the local servers
// need the real one.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class QuervandelEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch.bind(globalThis);
    this.global.NodeHeaders = globalThis.Headers;
    this.global.NodeRequest = globalThis.Request;
    this.global.NodeResponse = globalThis.Response;
  }
}

module.exports = QuervandelEnvironment;
