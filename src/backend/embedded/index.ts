import { isAdminToken } from '@server-core/adminToken';
import type { Backend, DemoPaymentService, PushSource } from '../ports';
import { EmbeddedAuth } from './auth/embeddedAuth';
import type { OutboxEntry } from './auth/outbox';
import { Outbox } from './auth/outbox';
import { embeddedCallables } from './callables/embeddedFunctions';
import { randomId } from './core/ids';
import { DemoImageHost } from './imageHost/demoImageHost';
import { createMemoryDriver } from './persistence/memoryDriver';
import { Persister } from './persistence/persister';
import type { SavedStateReading } from './persistence/savedState';
import type { PersistenceDriver, TabChannel } from './persistence/types';
import { AccessPolicy } from './policy/evaluate';
import type { ValidSeed } from './seed/seedTypes';
import { validateSeed } from './seed/validateSeed';
import { loadSavedItems, openSavedState, readSaved, seedAccountsSavedWrite } from './startup';
import { Database } from './store/database';
import { EmbeddedStore } from './store/embeddedStore';
import { SerialQueue } from './store/serialQueue';
import { followOtherTabs } from './tabSync/otherTabs';
import { ServerTriggers } from './triggers/serverTriggers';
import { demoPaymentService } from './webhooks/paymentNotifications';

export interface EmbeddedBackendOptions {
  /** The seed (format of seed/demo-seed.json); used on first start and whenever saved data is unusable. */
  seed?: unknown;
  /** Fetches the seed instead, and only when the saved state did not start from the same seed file. */
  loadSeed?: () => Promise<unknown>;
  /** The hash of the seed file's bytes, fixed at build time: saved state from that file skips the seed. */
  seedFileHash?: string;
  /** Where state is kept; in memory (lost on exit) when left out. */
  persistence?: PersistenceDriver;
  /** Shares saved changes live with other tabs. */
  tabChannel?: TabChannel;
  /** Milliseconds since 1970; server timestamps, sign-in times and the outbox use it. */
  now?: () => number;
  /** Origin of the demo payment page and of reset links; defaults to the page's origin on the web. */
  origin?: string;
  /** Replaces seed passwords by account e-mail, e.g. from build settings. Applied when the seed is loaded. */
  passwordOverrides?: Record<string, string>;
  /** Notices from the platform set-up, shown with the backend's own. */
  startupNotices?: string[];
  /** Publish `window.__norvaleOutbox()`; on by default in a browser. */
  exposeOutboxOnWindow?: boolean;
}

export interface EmbeddedBackend extends Backend {
  kind: 'embedded';
  store: EmbeddedStore;
  auth: EmbeddedAuth;
  imageHost: DemoImageHost;
  /** Password-reset messages that would have been e-mailed. */
  outbox: Outbox;
  /** The store with server rights (no access policy), as the Admin SDK sees it; for tools and tests. */
  serverStore: EmbeddedStore;
  /** The in-process stand-ins of the server's triggers (status notifications, order counters, push). */
  triggers: ServerTriggers;
  pushes: PushSource;
  demoPayments: DemoPaymentService;
  /** Stops following other tabs. */
  close(): void;
}

const FALLBACK_ORIGIN = 'http://localhost:8081';

function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http') ? location.origin : FALLBACK_ORIGIN;
}

/**
 * The seed, checked; or, when the saved state started from the very seed file this build
 * carries, only what the backend needs of it (recorded in meta), without fetching it.
 */
async function seedFor(reading: SavedStateReading, options: EmbeddedBackendOptions): Promise<ValidSeed> {
  const known = reading.kind === 'saved' && options.seedFileHash ? reading.state.seedFile : undefined;
  // Accounts a start-up left unhashed are hashed again from the seed, so it is loaded then.
  const pending = reading.kind === 'saved' && reading.state.accountsPending === true;
  if (reading.kind === 'saved' && known && known.hash === options.seedFileHash && !pending) {
    const { payments, emailEnumerationProtection } = known;
    return { accounts: [], documents: [], payments, emailEnumerationProtection, fingerprint: reading.state.seed };
  }
  return validateSeed(options.seed !== undefined || !options.loadSeed ? options.seed : await options.loadSeed());
}

/** Throws a SeedError (with a message naming the problem) when the seed is invalid. */
export async function createEmbeddedBackend(options: EmbeddedBackendOptions): Promise<EmbeddedBackend> {
  const now = options.now ?? Date.now;
  const origin = options.origin ?? pageOrigin();
  const storage = options.persistence ?? createMemoryDriver();
  const items = await loadSavedItems(storage);
  const reading = readSaved(items);
  const seed = await seedFor(reading, options);
  // Data it could not read is never written over: this run keeps its changes in memory.
  const readOnly = reading.kind === 'unreadable';
  const driver = readOnly ? createMemoryDriver() : storage;
  const tabChannel = readOnly ? undefined : options.tabChannel;
  const tabId = randomId(16);
  const persister = new Persister(driver, tabChannel, tabId);
  const queue = new SerialQueue();

  const { state, notices, unhashed } = await openSavedState({
    items,
    reading,
    persister,
    seed,
    now,
    origin,
    passwordOverrides: options.passwordOverrides,
    seedFileHash: options.seedFileHash,
  });

  const db = new Database(persister, queue, now);
  db.loadSaved(state.docs);
  const outbox = new Outbox(persister, queue, state.outbox);
  const auth = new EmbeddedAuth({
    persister,
    queue,
    now,
    emailEnumerationProtection: seed.emailEnumerationProtection,
    outbox,
    origin,
    accounts: state.accounts,
    session: state.session,
    unhashed,
    onUnhashedSaved: () => persister.write([seedAccountsSavedWrite(state)]),
  });
  const policy = new AccessPolicy(() => auth.context(), { get: (path) => db.engine.getByPath(path)?.data ?? null });
  const store = new EmbeddedStore(db, policy);
  const serverStore = new EmbeddedStore(db, null);
  auth.onSessionChanged(() => store.accessChanged());
  const triggers = new ServerTriggers(db, serverStore, () => auth.currentUser()?.uid ?? null);
  await triggers.ensureOrderCounters();
  const imageHost = new DemoImageHost(now);
  const functions = embeddedCallables({
    db,
    caller: () => auth.currentUser(),
    isAdmin: async () => auth.currentUser() !== null && isAdminToken(await auth.getClaims(false)),
    payments: seed.payments,
    origin,
    imageHost,
    accounts: { signedInAt: () => auth.signedInAt(), remove: (uid) => auth.removeAccount(uid) },
    now,
    recountOrders: () => triggers.recountOnDemand(),
  });

  const stopFollowing = tabChannel ? followOtherTabs(tabChannel, tabId, { db, auth, outbox }) : () => {};

  const inBrowser = typeof document !== 'undefined';
  if (options.exposeOutboxOnWindow ?? inBrowser) {
    (globalThis as { __norvaleOutbox?: () => OutboxEntry[] }).__norvaleOutbox = () => outbox.list();
  }

  return {
    kind: 'embedded',
    store,
    auth,
    functions,
    imageHost,
    outbox,
    serverStore,
    triggers,
    pushes: { subscribe: (listener) => triggers.subscribePushes(listener) },
    demoPayments: demoPaymentService(db),
    startupNotices: [...(options.startupNotices ?? []), ...notices],
    close: () => {
      stopFollowing();
      triggers.close();
      options.tabChannel?.close?.();
    },
  };
}

export type { PersistenceDriver, TabChannel, TabMessage, StorageEntry } from './persistence/types';
export type { OutboxEntry } from './auth/outbox';
export type { Seed } from './seed/seedTypes';
export { SeedError } from './seed/seedTypes';
export { createMemoryDriver } from './persistence/memoryDriver';
export type { MemoryDriver } from './persistence/memoryDriver';
export { createLocalStorageDriver, DEFAULT_STORAGE_PREFIX } from './persistence/localStorageDriver';
export { createAsyncStorageDriver } from './persistence/asyncStorageDriver';
export type { AsyncStorageLike } from './persistence/asyncStorageDriver';
export { createBroadcastTabChannel } from './tabSync/broadcastChannel';
export { createStorageEventTabChannel } from './tabSync/storageEvents';
export { createMemoryTabHub } from './tabSync/memoryTabHub';
export { CORRUPT_STATE_NOTICE, SEED_CHANGED_NOTICE, UNREADABLE_STORAGE_NOTICE, setAsideNotice } from './startup';
