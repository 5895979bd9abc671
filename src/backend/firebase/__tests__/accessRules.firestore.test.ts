/**
 * @jest-environment ./src/test/firebaseEnvironment.js
 */
import '@/test/nodeFetch';
import { accessActors, accessSeed, runAccessRules } from '../../__contract__/accessRules';
import { FIRESTORE_EMULATOR_HOST, firestoreWorlds } from '@/test/firestoreWorlds';

// The access table against firestore.rules itself. Runs only when a Firestore emulator is reachable
// (it needs Java 21, which CI here lacks); the rules are loaded into it from the repository:
//   FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 npx jest firestore
if (FIRESTORE_EMULATOR_HOST) {
  runAccessRules('firestore.rules on the Firestore emulator', () => firestoreWorlds(accessSeed, accessActors));
} else {
  describe.skip('access rules: firestore.rules (set FIRESTORE_EMULATOR_HOST to run)', () => {
    it('needs a reachable Firestore emulator', () => undefined);
  });
}
