import { connectAuthEmulator, onAuthStateChanged } from 'firebase/auth';
import { settings } from '@/config/settings';
import { createHttpImageHost } from '../imageHost/httpImageHost';
import type { Backend } from '../ports';
import { defaultFirebaseApp } from './app';
import { FirebaseAuthAdapter } from './auth';
import { createAuthInstance } from './authInstance';
import { lazyCallables } from './lazyFunctions';
import { loadOnce } from './loadOnce';
import { LazyStore } from './lazyStore';

export { FirebaseAuthAdapter } from './auth';

/**
 * The backend over a real Firebase project, or over the Local Emulator Suite. Auth starts
 * here; Firestore and Functions come in their own chunk, fetched once an account is signed in
 * or on the first data call, so the sign-in form never waits for it; calls made before it has
 * arrived wait for it.
 */
export function createFirebaseBackend(useEmulators: boolean): Backend {
  const app = defaultFirebaseApp();
  const auth = createAuthInstance(app);
  if (useEmulators) {
    const { emulatorHost: host, emulatorPorts: ports } = settings.firebase;
    connectAuthEmulator(auth, `http://${host}:${ports.auth}`, { disableWarnings: true });
  }
  const data = loadOnce(() => import('./data').then(({ createDataAdapters }) => createDataAdapters(app, useEmulators)));
  onAuthStateChanged(auth, (user) => {
    if (user) data().catch(() => undefined);
  });
  return {
    kind: useEmulators ? 'firebase-emulators' : 'firebase',
    store: new LazyStore(() => data().then(({ store }) => store)),
    auth: new FirebaseAuthAdapter(auth),
    functions: lazyCallables(() => data().then(({ functions }) => functions)),
    imageHost: createHttpImageHost(),
    startupNotices: [],
  };
}
