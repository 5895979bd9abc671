/**
 * @jest-environment ./src/test/firebaseEnvironment.js
 */
import '@/test/nodeFetch';
import { accessActors, accessSeed, runAccessRules } from '../../__contract__/accessRules';
import { firestoreWorlds } from '@/test/firestoreWorlds';

// The access table against firestore.rules itself, loaded into the Firestore emulator from the
// repository. npm test's production-stack layer runs it (jest.emulators.config.js).
runAccessRules('firestore.rules on the Firestore emulator', () => firestoreWorlds(accessSeed, accessActors));
