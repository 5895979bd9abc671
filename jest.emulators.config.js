// The suites that run against the Firebase emulators (npm test's production-stack layer starts
// them): the store contract, the access table and the data layer's tables on firestore.rules, the
// Auth adapter, and the commands that prepare a project. Each fails when its emulator's address is not given.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: [
    '<rootDir>/src/**/*.firestore.test.ts',
    '<rootDir>/src/**/*.emulator.test.ts',
    '<rootDir>/scripts/**/*.emulator.test.ts',
  ],
  testPathIgnorePatterns: base.testPathIgnorePatterns.filter((pattern) => !/firestore|emulator/.test(pattern)),
};
