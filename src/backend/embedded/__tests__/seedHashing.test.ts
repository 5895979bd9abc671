import { createEmbeddedBackend } from '../index';
import { createMemoryDriver } from '../persistence/memoryDriver';
import { accountKey, META_KEY } from '../persistence/keys';
import type { PersistenceDriver, TabChannel, TabMessage } from '../persistence/types';
import type { Seed } from '../seed/seedTypes';
import { rejection } from './support';

const ADMIN = { uid: 'admin', email: 'admin@test.dev', password: 'Admin-pass-1' };
const MEMBER = { uid: 'member', email: 'member@test.dev', password: 'Member-pass-1' };
const seed: Seed = {
  accounts: [
    { ...ADMIN, claims: { isAdmin: true } },
    { ...MEMBER, createdAt: '2026-01-05T09:00:00Z' },
  ],
  documents: { products: [{ _id: 'p1', name: 'Seeded' }] },
};

const accountKeys = (items: Map<string, string>) => [...items.keys()].filter((key) => key.startsWith('a/')).sort();

/** Storage over `items`, as another start of the same page sees it. */
function over(items: Map<string, string>): PersistenceDriver {
  return {
    load: async () => new Map(items),
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}

/** Storage that takes no account after the first `accountWrites`, as a page that reloads mid-hash. */
function cutShort(items: Map<string, string>, accountWrites: number): PersistenceDriver {
  let saved = 0;
  return {
    ...over(items),
    setItem: (key, value) => {
      if (key.startsWith('a/') && saved++ >= accountWrites) throw new Error('the page has gone');
      items.set(key, value);
    },
  };
}

describe('the seed passwords, hashed after start-up', () => {
  it('answers a sign-in that comes before the hash: the right password signs in, a wrong one is refused', async () => {
    const driver = createMemoryDriver();
    const backend = await createEmbeddedBackend({ seed, persistence: driver });
    // Started with no account hashed or saved yet: the member is the last in line.
    expect(accountKeys(driver.items)).toEqual([]);

    const wrong = backend.auth.signIn(MEMBER.email, 'Not-the-password');
    const right = backend.auth.signIn(MEMBER.email, MEMBER.password);
    expect(await rejection(wrong)).toMatchObject({ code: 'invalid-credential' });
    await expect(right).resolves.toMatchObject({ uid: 'member', email: MEMBER.email });
    expect(backend.auth.currentUser()?.createdAt?.toISOString()).toBe('2026-01-05T09:00:00.000Z');
    // A sign-up with a seeded address is refused even while that account is still being hashed.
    const fresh = await createEmbeddedBackend({ seed });
    expect(await rejection(fresh.auth.createAccount(ADMIN.email, 'Another-pass-1'))).toMatchObject({
      code: 'email-already-in-use',
    });
  });

  it('saves only hashes: no password reaches storage or the other tabs, and meta notes when all are saved', async () => {
    const written: string[] = [];
    const inner = createMemoryDriver();
    const driver: PersistenceDriver = {
      load: () => inner.load(),
      setItem: (key, value) => {
        written.push(value);
        return inner.setItem(key, value);
      },
      removeItem: (key) => inner.removeItem(key),
    };
    const posted: TabMessage[] = [];
    const tabChannel: TabChannel = { post: (message) => posted.push(message), subscribe: () => () => {} };

    const backend = await createEmbeddedBackend({
      seed,
      persistence: driver,
      tabChannel,
      passwordOverrides: { [ADMIN.email]: 'Override-pass-1' },
    });
    expect(JSON.parse(inner.items.get(META_KEY)!)).toMatchObject({ accountsPending: true });
    await backend.auth.whenAccountsHashed();

    const everything = [...written, ...posted.flatMap((m) => m.entries.map((e) => e.value ?? ''))].join('\n');
    for (const password of [ADMIN.password, MEMBER.password, 'Override-pass-1']) {
      expect(everything).not.toContain(password);
    }
    expect(accountKeys(inner.items)).toEqual([accountKey('admin'), accountKey('member')]);
    for (const key of accountKeys(inner.items)) {
      expect(JSON.parse(inner.items.get(key)!).passwordHash).toMatch(/^scrypt\$/);
    }
    expect(JSON.parse(inner.items.get(META_KEY)!)).not.toHaveProperty('accountsPending');
    await expect(backend.auth.signIn(ADMIN.email, 'Override-pass-1')).resolves.toMatchObject({ uid: 'admin' });
  });

  it.each([
    ['before any account is saved', 0],
    ['after the first account is saved', 1],
  ])('keeps the accounts over a reload %s: the missing ones are hashed again from the seed', async (_when, saved) => {
    const items = new Map<string, string>();
    const first = await createEmbeddedBackend({ seed, persistence: cutShort(items, saved) });
    await first.serverStore.set('orders/o1', { total: 5 });
    await first.auth.whenAccountsHashed();
    expect(accountKeys(items)).toHaveLength(saved);

    const loadSeed = jest.fn(async () => seed);
    const reloaded = await createEmbeddedBackend({ persistence: over(items), loadSeed, seedFileHash: 'h' });
    expect(loadSeed).toHaveBeenCalledTimes(1);
    expect(reloaded.startupNotices).toEqual([]);
    expect((await reloaded.serverStore.get('orders/o1'))?.data).toEqual({ total: 5 });
    await expect(reloaded.auth.signIn(ADMIN.email, ADMIN.password)).resolves.toMatchObject({ uid: 'admin' });
    await reloaded.auth.signOut();
    await expect(reloaded.auth.signIn(MEMBER.email, MEMBER.password)).resolves.toMatchObject({ uid: 'member' });
    await reloaded.auth.whenAccountsHashed();
    expect(accountKeys(items)).toEqual([accountKey('admin'), accountKey('member')]);
    expect(JSON.parse(items.get(META_KEY)!)).not.toHaveProperty('accountsPending');
  });
});
