import { ORDER_COUNTERS_PATH } from '@server-core/orderCounters';
import type { DevicePush } from '../../ports';
import { createEmbeddedBackend } from '../index';
import type { EmbeddedBackend } from '../index';
import { createMemoryDriver } from '../persistence/memoryDriver';
import type { Seed } from '../seed/seedTypes';
import { createMemoryTabHub } from '../tabSync/memoryTabHub';

const ADMIN = { email: 'admin@test.dev', password: 'Admin-pass-1' };
const MEMBER = { email: 'member@test.dev', password: 'Member-pass-1' };
const stamp = (iso: string) => ({ __timestamp: iso });

const seed: Seed = {
  accounts: [
    { uid: 'admin', ...ADMIN, claims: { isAdmin: true } },
    { uid: 'member', ...MEMBER },
  ],
  documents: {
    users: [{ _id: 'member', name: 'M' }],
    orders: [
      {
        _id: 'k3j9x0aqZZ',
        userId: 'member',
        status: 'paid',
        total: 104.37,
        orderId: 'APP-K3J9X0AQ',
        createdAt: stamp('2026-11-01T10:00:00Z'),
        pricedAt: stamp('2026-11-01T10:00:01Z'),
      },
      {
        _id: 'b7c8d9e0YY',
        userId: 'member',
        status: 'awaiting_payment',
        total: 20.5,
        createdAt: stamp('2026-11-02T10:00:00Z'),
        pricedAt: stamp('2026-11-02T10:00:01Z'),
      },
      {
        _id: 'guest0001X',
        userId: 'guest',
        status: 'pending',
        total: 0.1,
        createdAt: stamp('2026-11-03T10:00:00Z'),
        pricedAt: stamp('2026-11-03T10:00:01Z'),
      },
      {
        _id: 'nostatusXX',
        userId: 'member',
        total: 0.2,
        createdAt: stamp('2026-11-04T10:00:00Z'),
        pricedAt: stamp('2026-11-04T10:00:01Z'),
      },
      // Written by a member's app and never priced by the server: it counts nowhere.
      { _id: 'forged000X', userId: 'member', status: 'paid', total: 100000, createdAt: stamp('2026-11-05T10:00:00Z') },
    ],
  },
};

async function adminBackend(): Promise<EmbeddedBackend> {
  const backend = await createEmbeddedBackend({ seed });
  await backend.auth.signIn(ADMIN.email, ADMIN.password);
  return backend;
}

async function memberNotifications(backend: EmbeddedBackend) {
  await backend.triggers.idle();
  const docs = await backend.serverStore.query({
    path: 'notifications',
    where: [{ field: 'userId', value: 'member' }],
  });
  return docs.map((doc) => doc.data);
}

describe('status notifications', () => {
  it.each([
    ['paid', 'b7c8d9e0YY', {}, 'Payment Confirmed ✅', 'We have received the payment for your order ORD-B7C8D9E0.'],
    [
      'dispatched',
      'k3j9x0aqZZ',
      { carrier: 'DPD', trackingId: 'JD000000000GB', trackingUrl: '' },
      'Order Dispatched 📦',
      'Your order APP-K3J9X0AQ is on its way with DPD. Tracking number: JD000000000GB.',
    ],
    [
      'dispatched',
      'k3j9x0aqZZ',
      { carrier: 'Evri', trackingId: '', trackingUrl: '' },
      'Order Dispatched 📦',
      'Your order APP-K3J9X0AQ is on its way with Evri.',
    ],
    ['cancelled', 'k3j9x0aqZZ', {}, 'Order Cancelled', 'Your order APP-K3J9X0AQ has been cancelled.'],
  ])('a change to %s leaves one order notification for the member', async (status, id, tracking, title, body) => {
    const backend = await adminBackend();
    await backend.store.update(`orders/${id}`, { status, ...tracking });

    const notifications = await memberNotifications(backend);
    expect(notifications).toHaveLength(1);
    expect(notifications[0]).toEqual({
      userId: 'member',
      title,
      body,
      type: 'order',
      orderId: id,
      read: false,
      push: true,
      createdAt: expect.any(Date),
    });
    expect(Object.keys(notifications[0]!)).toEqual([
      'userId',
      'title',
      'body',
      'type',
      'orderId',
      'read',
      'push',
      'createdAt',
    ]);
  });

  it('writes nothing for a write that keeps the status, a change to pending, a guest order or a deletion', async () => {
    const backend = await adminBackend();
    await backend.store.update('orders/k3j9x0aqZZ', { status: 'paid', trackingId: 'X' });
    await backend.store.update('orders/k3j9x0aqZZ', { status: 'pending' });
    await backend.store.update('orders/guest0001X', { status: 'paid' });
    await backend.serverStore.delete('orders/nostatusXX');
    expect(await memberNotifications(backend)).toEqual([]);
  });

  it('lets the member read the notification, which names the order by its document id', async () => {
    const backend = await adminBackend();
    await backend.store.update('orders/k3j9x0aqZZ', {
      status: 'dispatched',
      carrier: 'Royal Mail',
      trackingId: 'TT1',
      trackingUrl: '',
    });
    await backend.triggers.idle();
    await backend.auth.signIn(MEMBER.email, MEMBER.password);
    const inbox = await backend.store.query({
      path: 'notifications',
      where: [{ field: 'userId', value: 'member' }],
      orderBy: { field: 'createdAt', direction: 'desc' },
    });
    expect(inbox.map((doc) => [doc.data.title, doc.data.orderId])).toEqual([['Order Dispatched 📦', 'k3j9x0aqZZ']]);
  });
});

describe('order counters', () => {
  const counters = async (backend: EmbeddedBackend) => {
    await backend.triggers.idle();
    return (await backend.serverStore.get(ORDER_COUNTERS_PATH))?.data;
  };

  it('are counted once at start, comparing stored statuses exactly, and follow every write', async () => {
    const backend = await adminBackend();
    // awaiting_payment and a missing status count only in the total.
    expect(await counters(backend)).toEqual({
      total: 4,
      pending: 1,
      paid: 1,
      dispatched: 0,
      cancelled: 0,
      totalPence: 12517,
    });

    await backend.store.update('orders/b7c8d9e0YY', {
      status: 'dispatched',
      trackingId: '',
      trackingUrl: '',
      carrier: 'DPD',
    });
    await backend.serverStore.set('orders/new0000001', {
      userId: 'member',
      status: 'paid',
      total: 10,
      pricedAt: new Date(),
    });
    await backend.serverStore.update('orders/forged000X', { status: 'cancelled' });
    await backend.serverStore.delete('orders/guest0001X');
    expect(await counters(backend)).toEqual({
      total: 4,
      pending: 0,
      paid: 2,
      dispatched: 1,
      cancelled: 0,
      totalPence: 13507,
    });
  });

  it('are recounted when the document has gone', async () => {
    const backend = await adminBackend();
    await counters(backend);
    await backend.serverStore.delete(ORDER_COUNTERS_PATH);
    await backend.store.update('orders/k3j9x0aqZZ', { status: 'cancelled' });
    expect(await counters(backend)).toMatchObject({ total: 4, paid: 0, cancelled: 1 });
  });

  it('leave out, and log, an order whose total is out of range', async () => {
    const backend = await adminBackend();
    const before = await counters(backend);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pricedAt = new Date();
    await backend.serverStore.set('orders/huge000001', { userId: 'member', status: 'paid', total: 1e15, pricedAt });
    await backend.serverStore.set('orders/negative01', { userId: 'member', status: 'paid', total: -1e9, pricedAt });
    expect(await counters(backend)).toEqual(before);
    expect(warn).toHaveBeenCalledWith('[TRIGGER] Order total out of range: not counted (huge000001)');
    warn.mockRestore();
  });

  it('are recounted on an administrator’s demand, correcting drift in one write', async () => {
    const backend = await adminBackend();
    const right = await counters(backend);
    await expect(backend.functions.recountOrderCounters()).resolves.toEqual({ checked: true, corrected: false });
    await backend.serverStore.update(ORDER_COUNTERS_PATH, { total: 1, paid: 0, totalPence: 5 });
    await expect(backend.functions.recountOrderCounters()).resolves.toEqual({ checked: true, corrected: true });
    expect(await counters(backend)).toEqual(right);
    await backend.auth.signIn(MEMBER.email, MEMBER.password);
    await expect(backend.functions.recountOrderCounters()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('may be read by administrators only', async () => {
    const backend = await adminBackend();
    await counters(backend);
    expect((await backend.store.get(ORDER_COUNTERS_PATH))?.data.total).toBe(4);
    await backend.auth.signIn(MEMBER.email, MEMBER.password);
    await expect(backend.store.get(ORDER_COUNTERS_PATH)).rejects.toMatchObject({ code: 'permission-denied' });
    await backend.auth.signIn(ADMIN.email, ADMIN.password);
    await expect(backend.store.set(ORDER_COUNTERS_PATH, { total: 0 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('push to the signed-in device', () => {
  async function twoTabs() {
    const storage = createMemoryDriver();
    const hub = createMemoryTabHub();
    const adminTab = await createEmbeddedBackend({ seed, persistence: storage, tabChannel: hub.connect() });
    const memberTab = await createEmbeddedBackend({ seed, persistence: storage, tabChannel: hub.connect() });
    await adminTab.auth.signIn(ADMIN.email, ADMIN.password);
    await memberTab.auth.signIn(MEMBER.email, MEMBER.password);
    const received = { admin: [] as DevicePush[], member: [] as DevicePush[] };
    adminTab.pushes.subscribe((push) => received.admin.push(push));
    memberTab.pushes.subscribe((push) => received.member.push(push));
    return { adminTab, memberTab, received };
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it("reaches the member's tab for a notification written in the administrator's tab, and no other", async () => {
    const { adminTab, received } = await twoTabs();
    await adminTab.store.update('orders/k3j9x0aqZZ', {
      status: 'dispatched',
      carrier: 'DPD',
      trackingId: 'TT9',
      trackingUrl: '',
    });
    await adminTab.triggers.idle();
    await settle();

    expect(received.admin).toEqual([]);
    expect(received.member).toEqual([
      {
        messageId: expect.any(String),
        notification: {
          title: 'Order Dispatched 📦',
          body: 'Your order APP-K3J9X0AQ is on its way with DPD. Tracking number: TT9.',
        },
        data: { type: 'order', notificationId: expect.any(String), orderId: 'k3j9x0aqZZ' },
      },
    ]);
  });

  it('is sent for an administrator’s record only, once, and never for the member’s own records', async () => {
    const { memberTab, adminTab, received } = await twoTabs();
    const own = await memberTab.store.add('notifications', {
      userId: 'member',
      title: 'Support Ticket Created',
      body: 'B',
      type: 'support',
      ticketId: 'T1',
      read: false,
      createdAt: memberTab.store.serverTimestamp(),
    });
    const reply = await adminTab.store.add('notifications', {
      userId: 'member',
      title: 'New reply on your ticket',
      body: 'Norvale Co replied to "B"',
      type: 'support',
      ticketId: 'T1',
      read: false,
      push: true,
      createdAt: adminTab.store.serverTimestamp(),
    });
    await memberTab.store.update(`notifications/${reply}`, { read: true });
    await memberTab.store.update(`notifications/${own}`, { read: true });
    await adminTab.serverStore.set('notifications/other', {
      userId: 'someone-else',
      title: 'T',
      body: 'B',
      type: 'support',
      read: false,
      push: true,
    });
    await settle();
    expect(received.member.map((push) => push.data)).toEqual([
      { type: 'support', notificationId: reply, ticketId: 'T1' },
    ]);
  });
});

describe('order lines out of bounds', () => {
  const line = { name: 'BPC-157', variant: '5mg', price: 10, quantity: 1, type: 'vial', variantQuantity: 1 };
  const placed = (items: unknown[]) => ({
    userId: 'member',
    userEmail: 'member@test.dev',
    items,
    subtotal: 10,
    discount: 0,
    shippingMethod: 'Royal Mail Tracked 48',
    shippingCost: 5,
    total: 15,
    promoCode: '',
    status: 'awaiting_payment',
    consentGiven: true,
    deliveryAddress: { name: 'M', street: '1 St', city: 'C', postcode: 'AB1 2CD' },
    notes: '',
  });

  it.each([
    ['a 900 kB product name', [line, { ...line, name: 'x'.repeat(900_000) }], true],
    ['a line that is not a map', [line, 'x'], true],
    ['a line with an extra field', [{ ...line, extra: 'x' }], true],
    ['lines the checkout writes', [line, { ...line, quantity: 99 }], false],
  ])('of a member’s new order with %s are refused by the server: %p', async (_case, items, refused) => {
    const backend = await createEmbeddedBackend({ seed });
    await backend.auth.signIn(MEMBER.email, MEMBER.password);
    const id = await backend.store.add('orders', { ...placed(items), createdAt: backend.store.serverTimestamp() });
    await backend.triggers.idle();
    const stored = (await backend.serverStore.get(`orders/${id}`))?.data;
    expect(stored?.items).toEqual(refused ? [] : items);
    expect(stored?.linesRefused).toBe(refused ? true : undefined);
  });
});
