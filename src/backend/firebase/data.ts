import type { FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { REGION } from '@server-core/callables';
import { settings } from '@/config/settings';
import type { Functions, Store } from '../ports';
import { firebaseCallables } from './functions';
import { FirestoreStore } from './store';

/** Firestore and the callables: loaded apart from Auth, so the first screen does not wait for them. */
export function createDataAdapters(app: FirebaseApp, useEmulators: boolean): { store: Store; functions: Functions } {
  const db = getFirestore(app);
  const functions = getFunctions(app, REGION);
  if (useEmulators) {
    const { emulatorHost: host, emulatorPorts: ports } = settings.firebase;
    connectFirestoreEmulator(db, host, ports.firestore);
    connectFunctionsEmulator(functions, host, ports.functions);
  }
  return { store: new FirestoreStore(db), functions: firebaseCallables(functions) };
}
