// Browser tests: the web export in Chromium, driven by Playwright (scripts/test.mjs serves it).
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  // The Firebase build's walk needs the emulators: jest.e2e.firebase.config.js.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/firebase[^/]*\\.test\\.ts$'],
  transform: { '\\.m?[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
  testTimeout: 120000,
  maxWorkers: 2,
};
