// The suites that run against the Firebase emulators (npm test's production-stack layer starts
// them): the store contract, the access table and the data layer's tables on firestore.rules, and
// the Auth adapter. Each fails when its emulator's address is not given.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/src/**/*.firestore.test.ts', '<rootDir>/src/**/*.emulator.test.ts'],
  testPathIgnorePatterns: base.testPathIgnorePatterns.filter((pattern) => !/firestore|emulator/.test(pattern)),
};
