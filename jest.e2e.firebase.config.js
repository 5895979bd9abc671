// The browser walk of the Firebase build against the emulators (npm test's production-stack layer
// starts them, loads the demo data and serves the build).
const base = require('./jest.e2e.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/e2e/firebase*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  maxWorkers: 1,
  testTimeout: 240000,
};
