// Unit, screen and store-contract tests on the embedded backend. The suites on the Firebase
// emulators have jest.emulators.config.js, browser tests jest.e2e.config.js.
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/functions/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '\\.firestore\\.test\\.ts$',
    '\\.emulator\\.test\\.ts$',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|standard-navigation|firebase|@firebase|@noble))',
  ],
  moduleNameMapper: {
    // The build-time seed choice; its own module so that a test can swap it alone.
    '^@seed$': '<rootDir>/src/test/chosenSeed.ts',
    '^@server-core/(.*)$': '<rootDir>/functions/src/core/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.woff2$': '<rootDir>/src/test/fontAssetStub.js',
  },
  resolver: '<rootDir>/jest.resolver.js',
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  testTimeout: 30000,
};
