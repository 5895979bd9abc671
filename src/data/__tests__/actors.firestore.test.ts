/**
 * @jest-environment ./src/test/firebaseEnvironment.js
 */
import '@/test/nodeFetch';
import { firestoreWorlds } from '@/test/firestoreWorlds';
import { dataActors, dataSeed } from './dataWorld';
import { runQueriesAsActors } from './queryTable';
import { runWritesAsActors } from './writeTable';

// The data layer's writes and queries as their actors against firestore.rules itself, loaded into
// the Firestore emulator from the repository. npm test's production-stack layer runs it.
const setup = () => firestoreWorlds(dataSeed, dataActors);
runWritesAsActors('firestore.rules on the Firestore emulator', setup);
runQueriesAsActors('firestore.rules on the Firestore emulator', setup);
