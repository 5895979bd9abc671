import { createEmbeddedBackend } from '../index';
import { createMemoryDriver } from '../persistence/memoryDriver';
import type { Seed } from '../seed/seedTypes';
import { rejection } from './support';

const seed: Seed = {
  accounts: [{ uid: 'member', email: 'member@test.dev', password: 'Member-pass-1' }],
  documents: { products: [{ _id: 'p1', name: 'Seeded' }] },
  auth: { emailEnumerationProtection: false },
};

const failingLoader = () => jest.fn(async (): Promise<unknown> => Promise.reject(new Error('the seed was fetched')));

describe('starting from the seed file the saved state came from', () => {
  it('skips fetching the seed, keeping the data, the session and the seed settings', async () => {
    const driver = createMemoryDriver();
    const first = await createEmbeddedBackend({ persistence: driver, loadSeed: async () => seed, seedFileHash: 'h1' });
    await first.serverStore.set('orders/o1', { total: 5 });
    await first.auth.signIn('member@test.dev', 'Member-pass-1');

    const loadSeed = failingLoader();
    const again = await createEmbeddedBackend({ persistence: driver, loadSeed, seedFileHash: 'h1' });
    expect(loadSeed).not.toHaveBeenCalled();
    expect(again.startupNotices).toEqual([]);
    expect(again.auth.currentUser()?.uid).toBe('member');
    expect((await again.serverStore.get('orders/o1'))?.data).toEqual({ total: 5 });
    await again.auth.signOut();
    // The seed's own auth setting holds without the seed: an unknown address is named as such.
    expect(await rejection(again.auth.signIn('nobody@test.dev', 'whatever-1'))).toMatchObject({
      code: 'user-not-found',
    });
  });

  it('fetches the seed for another seed file, keeps the data when its content is the same, and notes the new file', async () => {
    const driver = createMemoryDriver();
    const first = await createEmbeddedBackend({ persistence: driver, loadSeed: async () => seed, seedFileHash: 'h1' });
    await first.serverStore.set('orders/o1', { total: 5 });
    await first.auth.whenAccountsHashed();

    const loadSeed = jest.fn(async () => seed);
    const moved = await createEmbeddedBackend({ persistence: driver, loadSeed, seedFileHash: 'h2' });
    expect(loadSeed).toHaveBeenCalledTimes(1);
    expect((await moved.serverStore.get('orders/o1'))?.data).toEqual({ total: 5 });

    const loadAgain = failingLoader();
    await createEmbeddedBackend({ persistence: driver, loadSeed: loadAgain, seedFileHash: 'h2' });
    expect(loadAgain).not.toHaveBeenCalled();
  });

  it('fetches the seed for state saved without a seed file (an earlier version), and starts afresh from a changed one', async () => {
    const driver = createMemoryDriver();
    await createEmbeddedBackend({ persistence: driver, seed });
    const loadSeed = jest.fn(async () => seed);
    await createEmbeddedBackend({ persistence: driver, loadSeed, seedFileHash: 'h1' });
    expect(loadSeed).toHaveBeenCalledTimes(1);

    const changed: Seed = { ...seed, documents: { products: [{ _id: 'p2', name: 'New' }] } };
    const next = await createEmbeddedBackend({
      persistence: driver,
      loadSeed: async () => changed,
      seedFileHash: 'h3',
    });
    expect(next.startupNotices.join(' ')).toMatch(/seed file has changed/);
    expect(await next.serverStore.get('products/p1')).toBeNull();
  });
});
