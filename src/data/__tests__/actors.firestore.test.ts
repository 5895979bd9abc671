/**
 * @jest-environment ./src/test/firebaseEnvironment.js
 */
import '@/test/nodeFetch';
import { FIRESTORE_EMULATOR_HOST, firestoreWorlds } from '@/test/firestoreWorlds';
import { dataActors, dataSeed } from './dataWorld';
import { runQueriesAsActors } from './queryTable';
import { runWritesAsActors } from './writeTable';

// The data layer's writes and queries as their actors against firestore.rules itself. Runs only
// when a Firestore emulator is reachable; the rules are loaded into it from the repository:
//   FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 npx jest firestore
if (FIRESTORE_EMULATOR_HOST) {
  const setup = () => firestoreWorlds(dataSeed, dataActors);
  runWritesAsActors('firestore.rules on the Firestore emulator', setup);
  runQueriesAsActors('firestore.rules on the Firestore emulator', setup);
} else {
  describe.skip('data layer as its actors: firestore.rules (set FIRESTORE_EMULATOR_HOST to run)', () => {
    it('needs a reachable Firestore emulator', () => undefined);
  });
}
