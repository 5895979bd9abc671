/**
 * @jest-environment ./src/test/firebaseEnvironment.js
 */
import '@/test/nodeFetch';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate } from 'firebase/firestore';
import { scratchProject } from '@/test/emulatorHost';
import { FIRESTORE_EMULATOR_HOST as host, loadFirestoreRules } from '@/test/firestoreWorlds';
import { runStoreContract } from '../../__contract__/storeContract';
import { FirestoreStore } from '../store';

// The store contract on the Firestore emulator, with firestore.rules in force so that a refused
// read is a refusal. npm test's production-stack layer runs it (jest.emulators.config.js).
const project = scratchProject();

function firestoreClient(name: string, asOwner: boolean) {
  const app = initializeApp({ apiKey: 'demo-key', projectId: project }, `${name}-${Date.now()}-${Math.random()}`);
  const db = getFirestore(app);
  const [hostname, port] = host.split(':');
  // The emulator's "owner" token passes every rule, as server rights do in production.
  connectFirestoreEmulator(db, hostname!, Number(port), asOwner ? { mockUserToken: 'owner' } : {});
  return { app, db, store: new FirestoreStore(db) };
}

beforeAll(() => {
  // The contract's expected refusals would each log a stream warning.
  setLogLevel('error');
  return loadFirestoreRules(project);
});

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
