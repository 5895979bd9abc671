import asyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import {
  createEmbeddedBackend,
  CORRUPT_STATE_NOTICE,
  SEED_CHANGED_NOTICE,
  setAsideNotice,
  UNREADABLE_STORAGE_NOTICE,
} from '../index';
import { createAsyncStorageDriver } from '../persistence/asyncStorageDriver';
import { createLocalStorageDriver } from '../persistence/localStorageDriver';
import { createMemoryDriver } from '../persistence/memoryDriver';
import type { MemoryDriver } from '../persistence/memoryDriver';
import type { PersistenceDriver } from '../persistence/types';
import type { Seed } from '../seed/seedTypes';
import { rejection, stamp } from './support';

const seed: Seed = {
  accounts: [{ uid: 'member', email: 'member@test.dev', password: 'Member-pass-1' }],
  documents: {
    products: [{ _id: 'p1', name: 'Seeded', createdAt: stamp('2026-10-01T09:00:00Z') }],
    'supportTickets/T1/messages': [{ _id: 'm1', message: 'Hello' }],
  },
};

/** Records which keys each write touches. */
function recording(driver: PersistenceDriver) {
  const touched: string[] = [];
  return {
    touched,
    driver: {
      load: () => driver.load(),
      setItem: (key: string, value: string) => {
        touched.push(key);
        return driver.setItem(key, value);
      },
      removeItem: (key: string) => {
        touched.push(key);
        return driver.removeItem(key);
      },
    } satisfies PersistenceDriver,
  };
}

async function savedProfile(): Promise<MemoryDriver> {
  const driver = createMemoryDriver();
  const backend = await createEmbeddedBackend({ seed, persistence: driver });
  await backend.serverStore.set('orders/o1', { total: 12.5, at: new Date('2026-11-11T11:11:11Z') });
  await backend.auth.signIn('member@test.dev', 'Member-pass-1');
  return driver;
}

describe('persistence', () => {
  it('starts a fresh profile from the seed, without notices', async () => {
    const backend = await createEmbeddedBackend({ seed, persistence: createMemoryDriver() });
    expect(backend.startupNotices).toEqual([]);
    expect((await backend.serverStore.get('products/p1'))?.data).toEqual({
      name: 'Seeded',
      createdAt: new Date('2026-10-01T09:00:00Z'),
    });
    expect((await backend.serverStore.get('supportTickets/T1/messages/m1'))?.data).toEqual({ message: 'Hello' });
  });

  it('restores documents, accounts and the session after a restart', async () => {
    const driver = await savedProfile();
    const restarted = await createEmbeddedBackend({ seed, persistence: driver });
    expect(restarted.startupNotices).toEqual([]);
    expect((await restarted.serverStore.get('orders/o1'))?.data).toEqual({
      total: 12.5,
      at: new Date('2026-11-11T11:11:11Z'),
    });
    expect(restarted.auth.currentUser()?.uid).toBe('member');
    await restarted.auth.signOut();
    await expect(restarted.auth.signIn('member@test.dev', 'Member-pass-1')).resolves.toMatchObject({ uid: 'member' });
  });

  it.each<[string, string, (items: Map<string, string>) => void]>([
    ['a document that is not JSON', 'd/orders/o1', (items) => items.set('d/orders/o1', '{"total": 12')],
    ['a document that is not a map', 'd/orders/o1', (items) => items.set('d/orders/o1', '[1,2]')],
    ['a broken timestamp', 'd/orders/o1', (items) => items.set('d/orders/o1', '{"at":{"__ts__":"someday"}}')],
    ['a document saved under a collection path', 'd/orders', (items) => items.set('d/orders', '{}')],
    ['a garbled session', 'session', (items) => items.set('session', 'null')],
  ])('sets aside %s, keeps everything else and says so', async (_what, key, damage) => {
    const driver = await savedProfile();
    await (await createEmbeddedBackend({ seed, persistence: driver })).serverStore.set('orders/o2', { total: 7 });
    damage(driver.items);
    const raw = driver.items.get(key);

    const backend = await createEmbeddedBackend({ seed, persistence: driver });
    expect(backend.startupNotices).toEqual([setAsideNotice([{ key, raw: '', reason: '' }])]);
    expect((await backend.serverStore.get('orders/o2'))?.data).toEqual({ total: 7 });
    expect((await backend.serverStore.get('products/p1'))?.data.name).toBe('Seeded');
    await expect(backend.auth.signIn('member@test.dev', 'Member-pass-1')).resolves.toMatchObject({ uid: 'member' });
    // Kept as it was under a backup key, out of the way of the next start.
    expect(driver.items.get(`b/${key}`)).toBe(raw);
    expect(driver.items.has(key) && driver.items.get(key) === raw).toBe(false);
    const next = await createEmbeddedBackend({ seed, persistence: driver });
    expect(next.startupNotices).toEqual([]);
    expect((await next.serverStore.get('orders/o2'))?.data).toEqual({ total: 7 });
  });

  it.each<[string, (items: Map<string, string>) => void]>([
    [
      'an account without a password hash',
      (items) => items.set('a/member', '{"uid":"member","email":"member@test.dev"}'),
    ],
    ['an account under another uid', (items) => items.set('a/other', items.get('a/member') as string)],
  ])('sets aside %s and keeps the documents', async (_what, damage) => {
    const driver = await savedProfile();
    damage(driver.items);
    const backend = await createEmbeddedBackend({ seed, persistence: driver });
    expect(backend.startupNotices).toEqual([
      expect.stringMatching(/^One saved demo record could not be read and was set aside \(a\//),
    ]);
    expect((await backend.serverStore.get('orders/o1'))?.data).toEqual({
      total: 12.5,
      at: new Date('2026-11-11T11:11:11Z'),
    });
  });

  it('reloads the seed, saying so, after a first start that never finished (no meta)', async () => {
    const driver = await savedProfile();
    driver.items.delete('meta');
    const backend = await createEmbeddedBackend({ seed, persistence: driver });
    expect(backend.startupNotices).toEqual([CORRUPT_STATE_NOTICE]);
    expect(await backend.serverStore.get('orders/o1')).toBeNull();
    const next = await createEmbeddedBackend({ seed, persistence: driver });
    expect(next.startupNotices).toEqual([]);
  });

  it('runs on the seed in memory and writes nothing over saved data it cannot read (meta of a later format)', async () => {
    const driver = await savedProfile();
    driver.items.set('meta', '{"format":99,"seed":"x"}');
    const saved = new Map(driver.items);
    const backend = await createEmbeddedBackend({ seed, persistence: driver });
    expect(backend.startupNotices).toEqual([UNREADABLE_STORAGE_NOTICE]);
    expect((await backend.serverStore.get('products/p1'))?.data.name).toBe('Seeded');
    await backend.serverStore.set('orders/o9', { total: 1 });
    expect((await backend.serverStore.get('orders/o9'))?.data).toEqual({ total: 1 });
    expect(driver.items).toEqual(saved);
  });

  it('runs on the seed in memory, saying so, when storage cannot be read at all, and writes nothing to it', async () => {
    const written: string[] = [];
    const broken: PersistenceDriver = {
      load: async () => {
        throw new Error('disk gone');
      },
      setItem: (key) => void written.push(key),
      removeItem: (key) => void written.push(key),
    };
    const backend = await createEmbeddedBackend({ seed, persistence: broken });
    expect(backend.startupNotices).toEqual([UNREADABLE_STORAGE_NOTICE]);
    expect((await backend.serverStore.get('products/p1'))?.data.name).toBe('Seeded');
    await backend.serverStore.set('orders/o9', { total: 1 });
    await backend.auth.signIn('member@test.dev', 'Member-pass-1');
    expect(written).toEqual([]);
  });

  it('starts afresh, saying so, when the seed has changed', async () => {
    const driver = await savedProfile();
    const otherSeed: Seed = { ...seed, documents: { products: [{ _id: 'p2', name: 'Other' }] } };
    const backend = await createEmbeddedBackend({ seed: otherSeed, persistence: driver });
    expect(backend.startupNotices).toEqual([SEED_CHANGED_NOTICE]);
    expect((await backend.serverStore.query({ path: 'products' })).map((d) => d.id)).toEqual(['p2']);
    expect(await backend.serverStore.get('orders/o1')).toBeNull();
  });

  it('touches only the written document keys, however many documents are stored', async () => {
    const base = createMemoryDriver();
    const { driver, touched } = recording(base);
    const backend = await createEmbeddedBackend({ seed, persistence: driver });
    // Products, as no trigger writes anything after them.
    for (let i = 0; i < 300; i++) await backend.serverStore.set(`products/o${i}`, { n: i });
    const store = backend.serverStore;
    const cases: [() => Promise<unknown>, string[]][] = [
      [() => store.set('products/o7', { n: 70 }), ['d/products/o7']],
      [() => store.update('products/o8', { n: 80 }), ['d/products/o8']],
      [() => store.delete('products/o9'), ['d/products/o9']],
      [
        () =>
          store.batchUpdate([
            { path: 'products/o1', data: { n: 1.5 } },
            { path: 'products/o2', data: { n: 2.5 } },
          ]),
        ['d/products/o1', 'd/products/o2'],
      ],
      // Rewriting the same fields changes nothing and saves nothing.
      [() => store.set('products/o3', { n: 3 }), []],
    ];
    for (const [write, keys] of cases) {
      touched.length = 0;
      await write();
      expect(touched).toEqual(keys);
    }
    touched.length = 0;
    const id = await store.add('products', { n: -1 });
    expect(touched).toEqual([`d/products/${id}`]);
    expect(JSON.parse(base.items.get(`d/products/${id}`) as string)).toEqual({ n: -1 });
  });

  it('undoes a write that storage refuses half-way, in storage and in memory', async () => {
    const base = createMemoryDriver();
    let refuse: string | null = null;
    const driver: PersistenceDriver = {
      load: () => base.load(),
      setItem: (key, value) => {
        if (key === refuse) throw new Error('QuotaExceededError');
        base.setItem(key, value);
      },
      removeItem: (key) => base.removeItem(key),
    };
    const backend = await createEmbeddedBackend({ seed, persistence: driver });
    await backend.serverStore.set('notifications/a', { read: false });
    await backend.serverStore.set('notifications/b', { read: false });
    const savedBefore = new Map(base.items);

    refuse = 'd/notifications/b';
    const failure = await rejection(
      backend.serverStore.batchUpdate([
        { path: 'notifications/a', data: { read: true } },
        { path: 'notifications/b', data: { read: true } },
      ]),
    );
    expect(failure).toMatchObject({ code: 'unavailable', message: expect.stringContaining('could not be saved') });
    expect(base.items).toEqual(savedBefore);
    expect((await backend.serverStore.query({ path: 'notifications' })).map((d) => d.data.read)).toEqual([
      false,
      false,
    ]);

    refuse = null;
    await backend.serverStore.update('notifications/b', { read: true });
    expect((await backend.serverStore.get('notifications/b'))?.data.read).toBe(true);
  });
});

describe('persistence drivers', () => {
  function fakeStorage(initial: Record<string, string> = {}): Storage {
    const map = new Map(Object.entries(initial));
    return {
      get length() {
        return map.size;
      },
      key: (i) => [...map.keys()][i] ?? null,
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, String(v)),
      removeItem: (k) => void map.delete(k),
      clear: () => map.clear(),
    };
  }

  it('localStorage: keys carry the prefix, and other keys of the origin are left alone', async () => {
    const storage = fakeStorage({ 'other-app:x': '1', 'norvale:d/products/p0': '{"name":"Old"}' });
    const driver = createLocalStorageDriver({ storage });
    expect(await driver.load()).toEqual(new Map([['d/products/p0', '{"name":"Old"}']]));
    driver.setItem('d/orders/o1', '{}');
    driver.removeItem('d/products/p0');
    expect(storage.getItem('norvale:d/orders/o1')).toBe('{}');
    expect(storage.getItem('norvale:d/products/p0')).toBeNull();
    expect(storage.getItem('other-app:x')).toBe('1');
  });

  it('localStorage: a backend restarts from what it saved there', async () => {
    const storage = fakeStorage();
    const first = await createEmbeddedBackend({ seed, persistence: createLocalStorageDriver({ storage }) });
    await first.serverStore.set('orders/o1', { total: 3 });
    const second = await createEmbeddedBackend({ seed, persistence: createLocalStorageDriver({ storage }) });
    expect((await second.serverStore.get('orders/o1'))?.data).toEqual({ total: 3 });
  });

  it('AsyncStorage: keys carry the prefix, and other keys are left alone', async () => {
    await asyncStorageMock.clear();
    await asyncStorageMock.setItem('someone-else', 'x');
    const driver = createAsyncStorageDriver(asyncStorageMock);
    const first = await createEmbeddedBackend({ seed, persistence: driver });
    await first.serverStore.set('orders/o1', { total: 4 });
    expect(await asyncStorageMock.getItem('norvale:d/orders/o1')).toBe('{"total":4}');
    const second = await createEmbeddedBackend({ seed, persistence: createAsyncStorageDriver(asyncStorageMock) });
    expect((await second.serverStore.get('orders/o1'))?.data).toEqual({ total: 4 });
    expect(await asyncStorageMock.getItem('someone-else')).toBe('x');
  });
});
