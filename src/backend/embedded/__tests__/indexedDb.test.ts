import { IDBFactory } from 'fake-indexeddb';
import { createEmbeddedBackend } from '../index';
import { createIndexedDbDriver } from '../persistence/indexedDbDriver';
import { createLocalStorageDriver, type StorageLike } from '../persistence/localStorageDriver';
import type { PersistenceDriver } from '../persistence/types';
import type { Seed } from '../seed/seedTypes';
import { rejection } from './support';

const MEMBER = { uid: 'member', email: 'member@test.dev', password: 'Member-pass-1' };

function seedWithOrders(count: number): Seed {
  const orders = Array.from({ length: count }, (_, i) => ({
    _id: `o${i}`,
    userId: 'member',
    status: 'pending',
    total: 10 + (i % 50),
    items: [{ name: 'BPC-157', variant: '5mg', quantity: 1, price: 10 }],
  }));
  return { accounts: [MEMBER], documents: { users: [{ _id: 'member', name: 'M' }], orders } };
}

function fakeStorage(initial: Record<string, string> = {}): StorageLike & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
  };
}

describe('IndexedDB persistence', () => {
  it('keeps a 10,000-order shop and the signed-in member across a reload', async () => {
    const indexedDB = new IDBFactory();
    const seed = seedWithOrders(10_000);
    const first = await createEmbeddedBackend({ seed, persistence: createIndexedDbDriver({ indexedDB }) });
    expect(first.startupNotices).toEqual([]);
    await first.auth.signIn(MEMBER.email, MEMBER.password);
    await first.serverStore.update('orders/o9999', { status: 'paid' });

    const reloaded = await createEmbeddedBackend({ seed, persistence: createIndexedDbDriver({ indexedDB }) });
    expect(reloaded.startupNotices).toEqual([]);
    expect(reloaded.auth.currentUser()?.uid).toBe('member');
    expect(await reloaded.serverStore.count({ path: 'orders' })).toBe(10_000);
    expect((await reloaded.serverStore.get('orders/o9999'))?.data.status).toBe('paid');
  }, 60_000);

  it('moves state saved in localStorage over once, signed-in member included, and leaves other keys alone', async () => {
    const seed = seedWithOrders(3);
    const storage = fakeStorage({ 'other-app:x': '1' });
    const old = await createEmbeddedBackend({ seed, persistence: createLocalStorageDriver({ storage }) });
    await old.auth.signIn(MEMBER.email, MEMBER.password);
    await old.serverStore.set('orders/o1', { userId: 'member', status: 'paid', total: 99 });

    const indexedDB = new IDBFactory();
    const driver = () => createIndexedDbDriver({ indexedDB, migrateFrom: { storage } });
    const moved = await createEmbeddedBackend({ seed, persistence: driver() });
    expect(moved.startupNotices).toEqual([]);
    expect(moved.auth.currentUser()?.uid).toBe('member');
    expect((await moved.serverStore.get('orders/o1'))?.data.total).toBe(99);
    expect([...storage.map.keys()]).toEqual(['other-app:x']);

    // A later write lands in IndexedDB, and a later start reads it from there.
    await moved.serverStore.update('orders/o2', { status: 'cancelled' });
    const again = await createEmbeddedBackend({ seed, persistence: driver() });
    expect((await again.serverStore.get('orders/o2'))?.data.status).toBe('cancelled');
  });

  it('stores one record per document, under the keys localStorage used', async () => {
    const indexedDB = new IDBFactory();
    const driver = createIndexedDbDriver({ indexedDB });
    const backend = await createEmbeddedBackend({ seed: seedWithOrders(2), persistence: driver });
    await backend.serverStore.set('products/p1', { name: 'Pen' });
    const items = await createIndexedDbDriver({ indexedDB }).load();
    expect(items.get('d/products/p1')).toBe('{"name":"Pen"}');
    expect([...items.keys()].filter((key) => key.startsWith('d/orders/')).sort()).toEqual([
      'd/orders/o0',
      'd/orders/o1',
    ]);
  });

  it('saves a write in one transaction: refused, nothing of it lands, in storage or in memory', async () => {
    const indexedDB = new IDBFactory();
    const real = createIndexedDbDriver({ indexedDB });
    let refuse = false;
    const driver: PersistenceDriver = {
      ...real,
      writeAll: (entries) => (refuse ? Promise.reject(new Error('QuotaExceededError')) : real.writeAll!(entries)),
    };
    const backend = await createEmbeddedBackend({ seed: seedWithOrders(2), persistence: driver });
    refuse = true;
    const failure = await rejection(
      backend.serverStore.batchUpdate([
        { path: 'orders/o0', data: { status: 'paid' } },
        { path: 'orders/o1', data: { status: 'paid' } },
      ]),
    );
    expect(failure).toMatchObject({ code: 'unavailable', message: expect.stringContaining('could not be saved') });
    expect((await backend.serverStore.query({ path: 'orders' })).map((d) => d.data.status)).toEqual([
      'pending',
      'pending',
    ]);
    const saved = await createIndexedDbDriver({ indexedDB }).load();
    expect(JSON.parse(saved.get('d/orders/o0')!).status).toBe('pending');
  });
});
