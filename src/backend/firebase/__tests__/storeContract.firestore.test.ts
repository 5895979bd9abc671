/**
 * @jest-environment ./src/test/firebaseEnvironment.js
 */
import '@/test/nodeFetch';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { runStoreContract } from '../../__contract__/storeContract';
import { FirestoreStore } from '../store';

// Runs only when a Firestore emulator is reachable (it needs Java, which CI here lacks):
//   FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 npx jest storeContract.firestore
// Start it with the project's firebase.json so that firestore.rules are in force.
const host = process.env.FIRESTORE_EMULATOR_HOST;
const project = process.env.GCLOUD_PROJECT ?? 'demo-norvale';

function firestoreClient(name: string, asOwner: boolean) {
  const app = initializeApp({ apiKey: 'demo-key', projectId: project }, `${name}-${Date.now()}-${Math.random()}`);
  const db = getFirestore(app);
  const [hostname, port] = host!.split(':');
  // The emulator's "owner" token passes every rule, as server rights do in production.
  connectFirestoreEmulator(db, hostname!, Number(port), asOwner ? { mockUserToken: 'owner' } : {});
  return { app, db, store: new FirestoreStore(db) };
}

if (host) {
  runStoreContract('Firestore emulator', async () => {
    await fetch(`http://${host}/emulator/v1/projects/${project}/databases/(default)/documents`, { method: 'DELETE' });
    const owner = firestoreClient('owner', true);
    const signedOut = firestoreClient('signed-out', false);
    return {
      store: owner.store,
      denied: { store: signedOut.store, collectionPath: 'accessCodes' },
      teardown: async () => {
        for (const client of [owner, signedOut]) {
          await terminate(client.db);
          await deleteApp(client.app);
        }
      },
    };
  });
} else {
  describe.skip('Store contract: Firestore emulator (set FIRESTORE_EMULATOR_HOST to run)', () => {
    it('needs a reachable Firestore emulator', () => undefined);
  });
}
