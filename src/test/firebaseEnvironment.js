// A jest environment for tests that talk to the Firebase emulators: the React Native
// environment with Firebase's Node build and Node's real fetch kept aside (the preset
// replaces the global fetch with a stub; @/test/nodeFetch puts the real one back, with
// Node's FormData and Blob for multipart uploads).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class FirebaseEnvironment extends ReactNativeEnv {
  customExportConditions = ['node', 'node-addons'];

  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, Blob, File };
  }
};
