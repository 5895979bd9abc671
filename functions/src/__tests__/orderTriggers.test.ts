import functionsTest from 'firebase-functions-test';
import { countOrderWriteWith, noticeOrderStatusWith, orderWriteTrigger, type OrderWrite } from '../orderTriggers.js';
import { TriggerFirestore } from './triggerFirestore.js';

const testEnv = functionsTest({ projectId: 'demo-norvale' });
afterAll(() => testEnv.cleanup());

const ORDER_ID = 'k3j9x0aqWWWWWWWWWWWW';
const placed = { userId: 'member-1', orderId: 'APP-K3J9X0AQ', status: 'paid', total: 104.37 };
const dispatched = { ...placed, status: 'dispatched', carrier: 'DPD', trackingId: 'JD000000000GB', trackingUrl: '' };

/** Delivers one write event to the wrapped trigger, as Cloud Functions would. */
function deliver(fn: ReturnType<typeof orderWriteTrigger>, eventId: string, before: object, after: object) {
  const path = `orders/${ORDER_ID}`;
  return testEnv.wrap(fn)({
    id: eventId,
    params: { orderId: ORDER_ID },
    data: testEnv.makeChange(
      testEnv.firestore.makeDocumentSnapshot(before, path),
      testEnv.firestore.makeDocumentSnapshot(after, path),
    ),
  } as never);
}

describe('the status notice trigger', () => {
  it('writes one notice for a change to dispatched, however often the event is delivered', async () => {
    const db = new TriggerFirestore();
    const trigger = orderWriteTrigger('noticeOrderStatus', noticeOrderStatusWith, () => db.asFirestore);
    await deliver(trigger, 'event-1', placed, dispatched);
    await deliver(trigger, 'event-1', placed, dispatched);

    const notices = [...db.docs.entries()].filter(([path]) => path.startsWith('notifications/'));
    expect(notices).toHaveLength(1);
    expect(notices[0]![1].data).toMatchObject({
      userId: 'member-1',
      title: 'Order Dispatched 📦',
      body: 'Your order APP-K3J9X0AQ is on its way with DPD. Tracking number: JD000000000GB.',
      type: 'order',
      orderId: ORDER_ID,
      read: false,
    });
    expect(Object.keys(notices[0]![1].data)).toEqual([
      'userId',
      'title',
      'body',
      'type',
      'orderId',
      'read',
      'createdAt',
    ]);
  });

  it('writes nothing for a write that leaves the status as it was', async () => {
    const db = new TriggerFirestore();
    const trigger = orderWriteTrigger('noticeOrderStatus', noticeOrderStatusWith, () => db.asFirestore);
    await deliver(trigger, 'event-2', dispatched, { ...dispatched, trackingId: 'NEW' });
    expect(db.docs.size).toBe(0);
  });
});

describe('the order counters trigger', () => {
  const write = (eventId: string, before: object | null, after: object | null): OrderWrite => ({
    eventId,
    orderId: ORDER_ID,
    before: before as OrderWrite['before'],
    after: after as OrderWrite['after'],
  });

  it('counts the collection once when there are no counters yet, then follows each event once', async () => {
    const db = new TriggerFirestore({
      [`orders/${ORDER_ID}`]: dispatched,
      'orders/other': { status: 'pending', total: 10 },
    });
    await countOrderWriteWith(db.asFirestore, write('e1', placed, dispatched));
    expect(db.data('counters/orders')).toEqual({
      total: 2,
      pending: 1,
      paid: 0,
      dispatched: 1,
      cancelled: 0,
      totalPence: 11437,
    });

    db.put('orders/other', { status: 'paid', total: 10 });
    await countOrderWriteWith(
      db.asFirestore,
      write('e2', { status: 'pending', total: 10 }, { status: 'paid', total: 10 }),
    );
    await countOrderWriteWith(
      db.asFirestore,
      write('e2', { status: 'pending', total: 10 }, { status: 'paid', total: 10 }),
    );
    expect(db.data('counters/orders')).toMatchObject({ total: 2, pending: 0, paid: 1, dispatched: 1 });
    expect(db.data('counterEvents/status-e2')).toMatchObject({ expireAt: expect.anything() });
  });

  it('touches nothing for a write that changes no counted field', async () => {
    const db = new TriggerFirestore({ 'counters/orders': { total: 1, dispatched: 1, totalPence: 10437 } });
    await countOrderWriteWith(
      db.asFirestore,
      write('e3', dispatched, { ...dispatched, trackingUrl: 'https://t.test' }),
    );
    expect([...db.docs.keys()]).toEqual(['counters/orders']);
  });
});
