// jest-expo's environment with Node's own fetch kept aside: the app's fetch polyfill needs native
// modules, while our request tests talk to the stand-in over real HTTP.
const ExpoEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ExpoEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response };
  }
};
