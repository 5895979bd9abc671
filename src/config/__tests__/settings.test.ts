// The emulator ports come from the build's settings, so a stack on free ports can be reached.
const NAMES = {
  auth: 'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT',
  firestore: 'EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT',
  functions: 'EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT',
} as const;

function portsWith(values: Partial<Record<keyof typeof NAMES, string>>) {
  const saved = { ...process.env };
  for (const [role, name] of Object.entries(NAMES)) {
    const value = values[role as keyof typeof NAMES];
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let ports: unknown;
    jest.isolateModules(() => {
      ports = (require('../settings') as typeof import('../settings')).settings.firebase.emulatorPorts;
    });
    return ports;
  } finally {
    process.env = saved;
  }
}

describe('emulator ports in the settings', () => {
  it.each([
    ['unset: the Local Emulator Suite defaults', {}, { auth: 9099, firestore: 8080, functions: 5001 }],
    [
      'set: the given ports',
      { auth: '41001', firestore: ' 41002 ', functions: '41003' },
      { auth: 41001, firestore: 41002, functions: 41003 },
    ],
    [
      'not a port: the default',
      { auth: 'abc', firestore: '70000', functions: '0' },
      { auth: 9099, firestore: 8080, functions: 5001 },
    ],
  ])('%s', (_case, values, expected) => {
    expect(portsWith(values)).toEqual(expected);
  });
});
