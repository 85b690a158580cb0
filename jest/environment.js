// The React Native test environment, but with Node's own fetch kept: the preset replaces the
// global fetch with a stub, and our tests talk to real HTTP servers on loopback.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class RealFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    for (const name of ['fetch', 'Request', 'Response', 'Headers', 'AbortController', 'AbortSignal']) {
      this.global[`__node_${name}`] = globalThis[name];
    }
  }
};
