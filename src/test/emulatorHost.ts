// The address of an emulator a suite needs. These suites run in npm test's production-stack layer,
// which starts the emulators; without one they fail, so a missing emulator never passes unseen.
const HOSTS = {
  FIRESTORE_EMULATOR_HOST: () => process.env.FIRESTORE_EMULATOR_HOST,
  FIREBASE_AUTH_EMULATOR_HOST: () => process.env.FIREBASE_AUTH_EMULATOR_HOST,
};

export function emulatorHost(name: keyof typeof HOSTS): string {
  const host = HOSTS[name]();
  if (!host) {
    throw new Error(
      `${name} is not set. This suite runs against the Firebase emulators: run npm test, or start them with ` +
        'npm run emulators and give their address (npx jest --config jest.emulators.config.js).',
    );
  }
  return host;
}

/** A project id of its own for each suite, so suites side by side never empty each other's data. */
export function scratchProject(): string {
  return `demo-norvale-${Math.random().toString(36).slice(2, 10)}`;
}
