/** Which backend a build runs on, chosen at build time. */
export type BackendKind = 'embedded' | 'firebase' | 'firebase-emulators';

// EXPO_PUBLIC_* values are inlined at build time, so each must be read by its full name.
function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function port(value: string | undefined, fallback: number): number {
  const parsed = Number(text(value, ''));
  return Number.isInteger(parsed) && parsed > 0 && parsed < 65536 ? parsed : fallback;
}

function backendKind(value: string | undefined): BackendKind {
  if (value === 'firebase' || value === 'firebase-emulators') return value;
  return 'embedded';
}

export const settings = {
  backend: backendKind(process.env.EXPO_PUBLIC_BACKEND),
  /** The administrators' sender address on support replies. */
  adminSenderEmail: text(process.env.EXPO_PUBLIC_ADMIN_SENDER_EMAIL, 'support@norvale.co'),
  /** Royal Mail tracking host, for tracking links. */
  trackingHost: text(process.env.EXPO_PUBLIC_TRACKING_HOST, 'https://www.royalmail.com'),
  /** Image host for product pictures; uploads are signed by the server, which keeps the secret. */
  imageHost: {
    base: text(process.env.EXPO_PUBLIC_IMAGE_HOST_BASE, 'https://api.cloudinary.com'),
    cloudName: text(process.env.EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME, ''),
  },
  firebase: {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
    authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-norvale.firebaseapp.com'),
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-norvale'),
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
    messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    emulatorHost: text(process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST, '127.0.0.1'),
    /** Ports of the Local Emulator Suite (firebase-emulators); a run on free ports sets them. */
    emulatorPorts: {
      auth: port(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT, 9099),
      firestore: port(process.env.EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT, 8080),
      functions: port(process.env.EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT, 5001),
    },
  },
} as const;
