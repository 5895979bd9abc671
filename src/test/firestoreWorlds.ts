// Actor worlds on a Firestore emulator with the project's firestore.rules in force. Test files
// that use it start with `import '@/test/nodeFetch'` and the firebaseEnvironment jest environment.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate } from 'firebase/firestore';
import type { DocData } from '@/backend/ports';
import type { Seed } from '@/backend/embedded/seed/seedTypes';
import { FirestoreStore } from '@/backend/firebase/store';
import { seedAccount, type Actors, type ActorWorld, type OpenWorld } from './actorWorlds';
import { emulatorHost, scratchProject } from './emulatorHost';

/** Where the emulator runs, e.g. 127.0.0.1:8080 (the suite fails without one). */
export const FIRESTORE_EMULATOR_HOST = emulatorHost('FIRESTORE_EMULATOR_HOST');

type Token = string | ({ sub: string } & Record<string, unknown>) | null;

function client(project: string, name: string, token: Token) {
  const app = initializeApp({ apiKey: 'demo-key', projectId: project }, `${name}-${Date.now()}-${Math.random()}`);
  const db = getFirestore(app);
  const [hostname, port] = FIRESTORE_EMULATOR_HOST.split(':');
  // "owner" passes every rule, as server rights do; a token object signs in with those claims.
  connectFirestoreEmulator(db, hostname!, Number(port), token ? { mockUserToken: token as never } : {});
  return { store: new FirestoreStore(db), end: async () => (await terminate(db), await deleteApp(app)) };
}

/** Seed values as stored: `{"__timestamp": iso}` becomes a Date, deeply. */
function stored(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stored);
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value);
    if (entries.length === 1 && entries[0]![0] === '__timestamp') return new Date(String(entries[0]![1]));
    return Object.fromEntries(entries.map(([key, inner]) => [key, stored(inner)]));
  }
  return value;
}

async function emulatorCall(project: string, path: string, init: RequestInit): Promise<void> {
  const response = await fetch(`http://${FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/${project}${path}`, init);
  if (!response.ok)
    throw new Error(`Firestore emulator refused ${init.method} ${path}: ${response.status} ${await response.text()}`);
}

/** Puts the repository's firestore.rules in force for one project of the emulator. */
export async function loadFirestoreRules(project: string): Promise<void> {
  const rules = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');
  await emulatorCall(project, ':securityRules', {
    method: 'PUT',
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  });
}

/**
 * Worlds on the emulator: the repository's firestore.rules are loaded first, and every world
 * starts from an emptied database with the seed's documents written with server rights. Each
 * call has a project of its own, so suites running side by side never empty each other's data.
 */
export async function firestoreWorlds<A extends string>(
  seed: Seed,
  actors: Actors<A>,
): Promise<{ open: OpenWorld<A>; close: () => Promise<void> }> {
  // The refusals the tables expect would each log a stream warning.
  setLogLevel('error');
  const project = scratchProject();
  await loadFirestoreRules(project);

  const tokens = new Map<A, Token>();
  for (const actor of Object.keys(actors) as A[]) {
    const email = actors[actor];
    const account = email ? seedAccount(seed, email) : null;
    tokens.set(
      actor,
      account ? { sub: account.uid, user_id: account.uid, email: account.email, ...account.claims } : null,
    );
  }

  // Fresh clients for every world: a client kept across an emptied database waits on stale state.
  let clients: ReturnType<typeof client>[] = [];
  const close = async () => {
    const ending = clients;
    clients = [];
    for (const each of ending) await each.end();
  };
  const open = async (actor: A): Promise<ActorWorld> => {
    await close();
    await emulatorCall(project, '/databases/(default)/documents', { method: 'DELETE' });
    const owner = client(project, 'owner', 'owner');
    const reader = client(project, actor, tokens.get(actor) ?? null);
    clients = [owner, reader];
    for (const [path, docs] of Object.entries(seed.documents ?? {})) {
      for (const { _id, ...fields } of docs) {
        const data = stored(fields) as DocData;
        if (typeof _id === 'string') await owner.store.set(`${path}/${_id}`, data);
        else await owner.store.add(path, data);
      }
    }
    return {
      backend: {
        kind: 'firebase',
        store: reader.store,
        auth: {} as never,
        functions: {} as never,
        imageHost: {} as never,
        startupNotices: [],
      },
      store: reader.store,
      serverStore: owner.store,
    };
  };
  return { open, close };
}
