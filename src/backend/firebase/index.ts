import { connectAuthEmulator } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { settings } from '@/config/settings';
import { createHttpImageHost } from '../imageHost/httpImageHost';
import type { Backend } from '../ports';
import { defaultFirebaseApp } from './app';
import { FirebaseAuthAdapter } from './auth';
import { createAuthInstance } from './authInstance';
import { FirebaseFunctionsAdapter } from './functions';
import { FirestoreStore } from './store';

export { FirebaseAuthAdapter } from './auth';
export { FirestoreStore } from './store';

/** The backend over a real Firebase project, or over the Local Emulator Suite. */
export function createFirebaseBackend(useEmulators: boolean): Backend {
  const app = defaultFirebaseApp();
  const auth = createAuthInstance(app);
  const db = getFirestore(app);
  const functions = getFunctions(app, settings.firebase.functionsRegion);
  if (useEmulators) {
    const { emulatorHost: host, emulatorPorts: ports } = settings.firebase;
    connectAuthEmulator(auth, `http://${host}:${ports.auth}`, { disableWarnings: true });
    connectFirestoreEmulator(db, host, ports.firestore);
    connectFunctionsEmulator(functions, host, ports.functions);
  }
  return {
    kind: useEmulators ? 'firebase-emulators' : 'firebase',
    store: new FirestoreStore(db),
    auth: new FirebaseAuthAdapter(auth),
    functions: new FirebaseFunctionsAdapter(functions),
    imageHost: createHttpImageHost(),
    startupNotices: [],
  };
}
