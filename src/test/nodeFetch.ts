// Puts Node's own fetch back for tests that reach a local emulator (see firebaseEnvironment.js).
// Import this module first: Firebase keeps the fetch it finds when it loads.
const saved = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
if (!saved) throw new Error('Run this test in src/test/firebaseEnvironment.js');
Object.assign(globalThis, saved);

export {};
