// The exported triggers as deployed, on the Local Emulator Suite: Firestore and the Functions
// emulator running lib/ must already be up (FIRESTORE_EMULATOR_HOST, GCLOUD_PROJECT).
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/lib'],
  testMatch: ['**/__deployed__/**/*.test.js'],
  // The suites share one emulator and wait on its triggers: one at a time.
  maxWorkers: 1,
  testTimeout: 60_000,
};
