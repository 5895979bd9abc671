import { collector } from '../../__contract__/storeContract';
import type { DocSnapshot } from '../../ports';
import { createEmbeddedBackend } from '../index';
import type { EmbeddedBackend } from '../index';
import { createMemoryDriver } from '../persistence/memoryDriver';
import type { TabMessage } from '../persistence/types';
import type { Seed } from '../seed/seedTypes';
import { createMemoryTabHub } from '../tabSync/memoryTabHub';
import { createStorageEventTabChannel } from '../tabSync/storageEvents';

const seed: Seed = {
  accounts: [
    { uid: 'admin', email: 'admin@test.dev', password: 'Admin-pass-1', claims: { isAdmin: true } },
    { uid: 'member', email: 'member@test.dev', password: 'Member-pass-1' },
  ],
  documents: {
    users: [{ _id: 'member', name: 'M' }],
    orders: [{ _id: 'o1', userId: 'member', status: 'paid', createdAt: { __timestamp: '2026-11-01T10:00:00Z' } }],
    notifications: [
      { _id: 'n1', userId: 'member', read: false },
      { _id: 'n2', userId: 'member', read: false },
    ],
  },
};

/** Two tabs of one origin: shared storage, and a channel between them. */
async function twoTabs(): Promise<[EmbeddedBackend, EmbeddedBackend]> {
  const storage = createMemoryDriver();
  const hub = createMemoryTabHub();
  const first = await createEmbeddedBackend({ seed, persistence: storage, tabChannel: hub.connect() });
  const second = await createEmbeddedBackend({ seed, persistence: storage, tabChannel: hub.connect() });
  return [first, second];
}

describe('sharing between tabs', () => {
  it("shows one tab's writes in the other tab's live queries", async () => {
    const [memberTab, adminTab] = await twoTabs();
    await memberTab.auth.signIn('member@test.dev', 'Member-pass-1');
    await adminTab.auth.signIn('admin@test.dev', 'Admin-pass-1');

    const adminOrders = collector<DocSnapshot[]>();
    adminTab.store.listen(
      { path: 'orders', orderBy: { field: 'createdAt', direction: 'desc' } },
      adminOrders.onNext,
      adminOrders.onError,
    );
    expect((await adminOrders.next()).map((d) => d.id)).toEqual(['o1']);

    const memberOrders = collector<DocSnapshot[]>();
    memberTab.store.listen(
      { path: 'orders', where: [{ field: 'userId', value: 'member' }] },
      memberOrders.onNext,
      memberOrders.onError,
    );
    await memberOrders.next();

    await adminTab.store.update('orders/o1', { status: 'dispatched', trackingId: 'TT1' });
    expect((await memberOrders.next())[0]?.data).toMatchObject({ status: 'dispatched', trackingId: 'TT1' });
    expect((await adminOrders.next())[0]?.data.status).toBe('dispatched');
    // The status trigger records what the member was told of: one more change of o1.
    expect((await adminOrders.next())[0]?.data.notifiedStatus).toBe('dispatched');

    const id = await memberTab.serverStore.add('orders', {
      userId: 'member',
      status: 'awaiting_payment',
      createdAt: memberTab.store.serverTimestamp(),
    });
    const afterAdd = await adminOrders.next();
    expect(afterAdd.map((d) => d.id)).toEqual([id, 'o1']);
    expect(afterAdd[0]?.data.createdAt).toBeInstanceOf(Date);

    await memberTab.serverStore.delete(`orders/${id}`);
    expect((await adminOrders.next()).map((d) => d.id)).toEqual(['o1']);
  });

  it('delivers a batch from another tab as one change', async () => {
    const [first, second] = await twoTabs();
    const unread = collector<DocSnapshot[]>();
    second.serverStore.listen(
      { path: 'notifications', where: [{ field: 'read', value: false }] },
      unread.onNext,
      unread.onError,
    );
    expect(await unread.next()).toHaveLength(2);
    await first.serverStore.batchUpdate([
      { path: 'notifications/n1', data: { read: true } },
      { path: 'notifications/n2', data: { read: true } },
    ]);
    expect(await unread.next()).toEqual([]);
  });

  it('shares accounts and the outbox, but each tab keeps its own sign-in', async () => {
    const [first, second] = await twoTabs();
    const outbox = new Promise((resolve) => second.outbox.subscribe(resolve));
    await first.auth.createAccount('new@test.dev', 'New-pass-1');
    await first.auth.sendPasswordReset('new@test.dev');
    expect(await outbox).toEqual([expect.objectContaining({ to: 'new@test.dev' })]);
    expect(second.auth.currentUser()).toBeNull();
    await expect(second.auth.signIn('new@test.dev', 'New-pass-1')).resolves.toMatchObject({ email: 'new@test.dev' });
    expect(first.auth.currentUser()?.email).toBe('new@test.dev');
  });

  it('stops following the other tabs once closed', async () => {
    const [first, second] = await twoTabs();
    const live = collector<DocSnapshot | null>();
    second.serverStore.listenDoc('orders/o1', live.onNext, live.onError);
    await live.next();
    second.close();
    const other = collector<DocSnapshot | null>();
    first.serverStore.listenDoc('orders/o1', other.onNext, other.onError);
    await other.next();
    await first.serverStore.update('orders/o1', { status: 'cancelled' });
    expect((await other.next())?.data.status).toBe('cancelled');
    expect(live.pending()).toBe(0);
  });
});

describe('storage-event channel', () => {
  it("turns other tabs' storage writes under the prefix into messages", () => {
    const target = new EventTarget();
    const channel = createStorageEventTabChannel('norvale:', target as unknown as Window);
    const messages: TabMessage[] = [];
    const stop = channel.subscribe((m) => messages.push(m));
    const fire = (key: string | null, newValue: string | null) =>
      target.dispatchEvent(Object.assign(new Event('storage'), { key, newValue }));
    fire('norvale:d/orders/o1', '{"a":1}');
    fire('norvale:d/orders/o2', null);
    fire('someone-else:key', 'x');
    fire(null, null);
    stop();
    fire('norvale:d/orders/o3', '{}');
    expect(messages.map((m) => m.entries)).toEqual([
      [{ key: 'd/orders/o1', value: '{"a":1}' }],
      [{ key: 'd/orders/o2', value: null }],
    ]);
  });
});
