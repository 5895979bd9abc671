import { deleteApp, getApps, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

const PROJECT_ID = 'demo-norvale';

/**
 * The emulators these suites need. A missing setting fails the suite with what to start:
 * without them the triggers would never be reached and nothing would be tested.
 */
export function emulatorFirestore(): { db: Firestore; close(): Promise<void> } {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  const project = process.env.GCLOUD_PROJECT;
  if (!host || project !== PROJECT_ID) {
    throw new Error(
      `These tests need the Firestore and Functions emulators running functions/lib for the project ${PROJECT_ID}: ` +
        `set FIRESTORE_EMULATOR_HOST (host:port of the Firestore emulator, now ${host ?? 'unset'}) and ` +
        `GCLOUD_PROJECT=${PROJECT_ID} (now ${project ?? 'unset'}), e.g. by running them inside ` +
        '`firebase emulators:exec --only firestore,functions`.',
    );
  }
  const app: App = initializeApp({ projectId: PROJECT_ID }, `deployed-test-${getApps().length}`);
  return { db: getFirestore(app), close: () => deleteApp(app) };
}

/** The emulator's Firestore for the tests of one file: opened before them and closed after. */
export function firestoreForTests(): () => Firestore {
  let env: ReturnType<typeof emulatorFirestore> | undefined;
  beforeAll(() => {
    env = emulatorFirestore();
  });
  afterAll(() => env?.close());
  return () => {
    if (!env) throw new Error('The emulator Firestore is opened in beforeAll');
    return env.db;
  };
}

/** Polls until `read` gives a value (not undefined), or fails after `timeoutMs` with `what`. */
export async function eventually<T>(what: string, read: () => Promise<T | undefined>, timeoutMs = 30_000): Promise<T> {
  const giveUpAt = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await read();
      if (value !== undefined) return value;
    } catch (error) {
      last = error;
    }
    if (Date.now() >= giveUpAt) {
      throw new Error(
        `Timed out waiting for ${what}` +
          (last ? ` (last error: ${String(last)})` : '') +
          '. Is the Functions emulator running functions/lib against this Firestore?',
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** An order id of the form the store makes: 20 letters and digits. */
export function newOrderId(): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let id = '';
  for (let i = 0; i < 20; i += 1) id += chars[Math.floor(Math.random() * chars.length)];
  return id;
}
