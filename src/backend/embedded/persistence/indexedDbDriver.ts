import type { StorageLike } from './localStorageDriver';
import { DEFAULT_STORAGE_PREFIX } from './localStorageDriver';
import type { PersistenceDriver, StorageEntry } from './types';

export const DEFAULT_DATABASE = 'norvale-demo';
const RECORDS = 'records';

export interface IndexedDbDriverOptions {
  /** Defaults to `globalThis.indexedDB`. */
  indexedDB?: IDBFactory;
  database?: string;
  /**
   * Where earlier versions kept the state: moved over (in one transaction) the first time the
   * database is empty, then removed from there.
   */
  migrateFrom?: { storage: StorageLike; prefix?: string };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function open(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const req = factory.open(name, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(RECORDS)) req.result.createObjectStore(RECORDS);
  };
  return request(req);
}

/** One transaction for the whole write: it lands complete or not at all. */
async function writeAll(db: IDBDatabase, entries: readonly StorageEntry[]): Promise<void> {
  const tx = db.transaction(RECORDS, 'readwrite');
  const finished = done(tx);
  const store = tx.objectStore(RECORDS);
  for (const { key, value } of entries) {
    if (value === null) store.delete(key);
    else store.put(value, key);
  }
  await finished;
}

async function readAll(db: IDBDatabase): Promise<Map<string, string>> {
  const tx = db.transaction(RECORDS, 'readonly');
  const store = tx.objectStore(RECORDS);
  const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
  const items = new Map<string, string>();
  keys.forEach((key, i) => {
    const value = values[i];
    if (typeof key === 'string' && typeof value === 'string') items.set(key, value);
  });
  return items;
}

function legacyItems(storage: StorageLike, prefix: string): Map<string, string> {
  const items = new Map<string, string>();
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key === null || !key.startsWith(prefix)) continue;
    const value = storage.getItem(key);
    if (value !== null) items.set(key.slice(prefix.length), value);
  }
  return items;
}

/**
 * The demo's state in IndexedDB: one record per key (document, account, outbox entry,
 * session, meta), as localStorage held them, without localStorage's few megabytes.
 */
export function createIndexedDbDriver(options: IndexedDbDriverOptions = {}): PersistenceDriver {
  let db: Promise<IDBDatabase> | null = null;
  const database = (): Promise<IDBDatabase> => {
    if (!db) {
      const factory = options.indexedDB ?? globalThis.indexedDB;
      db = open(factory, options.database ?? DEFAULT_DATABASE);
      db.catch(() => {
        db = null;
      });
    }
    return db;
  };

  return {
    async load() {
      const opened = await database();
      const items = await readAll(opened);
      const legacy = options.migrateFrom;
      if (items.size > 0 || !legacy) return items;
      const prefix = legacy.prefix ?? DEFAULT_STORAGE_PREFIX;
      const moved = legacyItems(legacy.storage, prefix);
      if (moved.size === 0) return items;
      await writeAll(
        opened,
        [...moved].map(([key, value]) => ({ key, value })),
      );
      // Only once the copy is safe: a failure above leaves localStorage as it was.
      for (const key of moved.keys()) legacy.storage.removeItem(prefix + key);
      return moved;
    },
    async setItem(key, value) {
      await writeAll(await database(), [{ key, value }]);
    },
    async removeItem(key) {
      await writeAll(await database(), [{ key, value: null }]);
    },
    async writeAll(entries) {
      await writeAll(await database(), entries);
    },
  };
}
