/**
 * @jest-environment ./src/test/firebaseEnvironment.js
 */
import { serverTimestamp } from 'firebase/firestore';
import type { Store } from '../../ports';
import { LazyStore } from '../lazyStore';
import { loadOnce } from '../loadOnce';
import { autoId, SERVER_TIMESTAMP } from '../serverTime';
import { toFirestoreValue } from '../snapshots';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function fakeStore() {
  const stop = jest.fn();
  return {
    stop,
    get: jest.fn(async () => ({ id: 'a', path: 'products/a', data: {} })),
    listen: jest.fn(() => stop),
    newId: jest.fn(() => 'from-firestore'),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the store that loads Firestore on its own', () => {
  it('answers calls made before Firestore arrived once it has, and starts waiting listeners', async () => {
    const loading = deferred<Store>();
    const store = new LazyStore(() => loading.promise);
    const reading = store.get('products/a');
    const onNext = jest.fn();
    store.listen({ path: 'products' }, onNext, jest.fn());
    expect(store.newId('products')).toMatch(/^[A-Za-z0-9]{20}$/);

    const inner = fakeStore();
    loading.resolve(inner as unknown as Store);
    await expect(reading).resolves.toMatchObject({ id: 'a' });
    expect(inner.listen).toHaveBeenCalledWith({ path: 'products' }, onNext, expect.any(Function));
    expect(store.newId('products')).toBe('from-firestore');
  });

  it('asks for Firestore only at its first call, once for all, and again after a failed load', async () => {
    const inner = fakeStore();
    const load = jest
      .fn<Promise<Store>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(inner as unknown as Store);
    const store = new LazyStore(loadOnce(load));
    store.newId('products');
    store.serverTimestamp();
    expect(load).not.toHaveBeenCalled();

    await expect(store.get('products/a')).rejects.toThrow('offline');
    await flush();
    await Promise.all([store.get('products/a'), store.get('products/b')]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('never starts a listener ended before Firestore arrived, and ends one that started', async () => {
    const loading = deferred<Store>();
    const store = new LazyStore(() => loading.promise);
    const endEarly = store.listen({ path: 'orders' }, jest.fn(), jest.fn());
    const endLater = store.listenDoc('orders/o1', jest.fn(), jest.fn());
    endEarly();
    const inner = { ...fakeStore(), listenDoc: jest.fn(() => stopDoc) };
    const stopDoc = jest.fn();
    loading.resolve(inner as unknown as Store);
    await flush();
    expect(inner.listen).not.toHaveBeenCalled();
    endLater();
    expect(stopDoc).toHaveBeenCalled();
  });

  it('reports a Firestore that failed to load on every call and to listeners, never as an empty result', async () => {
    const store = new LazyStore(() => Promise.reject(new Error('chunk failed')));
    const onError = jest.fn();
    const onNext = jest.fn();
    store.listen({ path: 'products' }, onNext, onError);
    await expect(store.query({ path: 'products' })).rejects.toThrow('chunk failed');
    await flush();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }));
    expect(onNext).not.toHaveBeenCalled();
  });

  it('sends its server-time stand-in as Firestore server timestamp, nested or not', () => {
    const store = new LazyStore(() => new Promise(() => undefined));
    expect(store.serverTimestamp()).toBe(SERVER_TIMESTAMP);
    const sent = toFirestoreValue({ createdAt: SERVER_TIMESTAMP, meta: { seenAt: SERVER_TIMESTAMP } }) as {
      createdAt: ReturnType<typeof serverTimestamp>;
      meta: { seenAt: ReturnType<typeof serverTimestamp> };
    };
    expect(sent.createdAt.isEqual(serverTimestamp())).toBe(true);
    expect(sent.meta.seenAt.isEqual(serverTimestamp())).toBe(true);
  });

  it('makes ids of Firestore form that do not repeat', () => {
    const ids = new Set(Array.from({ length: 200 }, autoId));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});
