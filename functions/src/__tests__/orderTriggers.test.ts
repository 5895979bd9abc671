import functionsTest from 'firebase-functions-test';
import {
  boundOrderLinesWith,
  countOrderWriteWith,
  notifyOrderStatusWith,
  orderWriteTrigger,
  type OrderWrite,
} from '../orderTriggers.js';
import { TriggerFirestore } from './triggerFirestore.js';

const testEnv = functionsTest({ projectId: 'demo-norvale' });
afterAll(() => testEnv.cleanup());

const ORDER_ID = 'k3j9x0aqWWWWWWWWWWWW';
const placed = { userId: 'member-1', orderId: 'APP-K3J9X0AQ', status: 'paid', total: 104.37 };
const P = { pricedAt: new Date('2026-12-01T10:00:00Z') };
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

describe('the status notification trigger', () => {
  it('writes one notification for a change to dispatched, however often the event is delivered', async () => {
    const db = new TriggerFirestore({ [`orders/${ORDER_ID}`]: dispatched });
    const trigger = orderWriteTrigger('notifyOrderStatus', notifyOrderStatusWith, () => db.asFirestore);
    await deliver(trigger, 'event-1', placed, dispatched);
    await deliver(trigger, 'event-1', placed, dispatched);

    const notifications = [...db.docs.entries()].filter(([path]) => path.startsWith('notifications/'));
    expect(notifications).toHaveLength(1);
    expect(notifications[0]![1].data).toMatchObject({
      userId: 'member-1',
      title: 'Order Dispatched 📦',
      body: 'Your order APP-K3J9X0AQ is on its way with DPD. Tracking number: JD000000000GB.',
      type: 'order',
      orderId: ORDER_ID,
      read: false,
      push: true,
    });
    expect(Object.keys(notifications[0]![1].data)).toEqual([
      'userId',
      'title',
      'body',
      'type',
      'orderId',
      'read',
      'push',
      'createdAt',
    ]);
    expect(db.data(`orders/${ORDER_ID}`)).toMatchObject({ status: 'dispatched', notifiedStatus: 'dispatched' });
  });

  it('tells nothing again for a status the sweep has told already', async () => {
    const db = new TriggerFirestore({ [`orders/${ORDER_ID}`]: { ...dispatched, notifiedStatus: 'dispatched' } });
    const trigger = orderWriteTrigger('notifyOrderStatus', notifyOrderStatusWith, () => db.asFirestore);
    await deliver(trigger, 'event-3', placed, dispatched);
    expect([...db.docs.keys()]).toEqual([`orders/${ORDER_ID}`]);
  });

  it('tells a change the order has moved on from, and leaves the record to the newer change', async () => {
    const cancelled = { ...dispatched, status: 'cancelled' };
    const db = new TriggerFirestore({ [`orders/${ORDER_ID}`]: cancelled });
    const trigger = orderWriteTrigger('notifyOrderStatus', notifyOrderStatusWith, () => db.asFirestore);
    await deliver(trigger, 'event-4', placed, dispatched);
    expect(db.data('notifications/status-event-4')).toMatchObject({ title: 'Order Dispatched 📦' });
    expect(db.data(`orders/${ORDER_ID}`)).not.toHaveProperty('notifiedStatus');
    await deliver(trigger, 'event-5', dispatched, cancelled);
    expect(db.data('notifications/status-event-5')).toMatchObject({ title: 'Order Cancelled' });
    expect(db.data(`orders/${ORDER_ID}`)).toMatchObject({ notifiedStatus: 'cancelled' });
  });

  it('writes nothing for a write that leaves the status as it was', async () => {
    const db = new TriggerFirestore({ [`orders/${ORDER_ID}`]: { ...dispatched, trackingId: 'NEW' } });
    const trigger = orderWriteTrigger('notifyOrderStatus', notifyOrderStatusWith, () => db.asFirestore);
    await deliver(trigger, 'event-2', dispatched, { ...dispatched, trackingId: 'NEW' });
    expect(db.docs.size).toBe(1);
  });
});

describe('the order counters trigger', () => {
  const write = (
    eventId: string,
    before: object | null,
    after: object | null,
    writtenAt: OrderWrite['writtenAt'] = null,
    orderId = ORDER_ID,
  ): OrderWrite => ({
    eventId,
    orderId,
    before: before as OrderWrite['before'],
    after: after as OrderWrite['after'],
    writtenAt,
  });

  it('counts the collection once when there are no counters yet, then follows each event once', async () => {
    const db = new TriggerFirestore({
      [`orders/${ORDER_ID}`]: dispatched,
      'orders/other': { ...P, status: 'pending', total: 10 },
    });
    await countOrderWriteWith(db.asFirestore, write('e1', placed, dispatched));
    expect(db.data('counters/orders')).toEqual({
      total: 2,
      pending: 1,
      paid: 0,
      dispatched: 1,
      cancelled: 0,
      totalPence: 11437,
      recountedAt: expect.anything(),
    });

    db.put('orders/other', { ...P, status: 'paid', total: 10 });
    await countOrderWriteWith(
      db.asFirestore,
      write('e2', { ...P, status: 'pending', total: 10 }, { ...P, status: 'paid', total: 10 }),
    );
    await countOrderWriteWith(
      db.asFirestore,
      write('e2', { ...P, status: 'pending', total: 10 }, { ...P, status: 'paid', total: 10 }),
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

  it('does not apply again an event whose write the recount already saw', async () => {
    // Two orders written at once after the counters were deleted: the first event's recount
    // reads both, so the second event only marks itself counted.
    const db = new TriggerFirestore({ 'orders/a': { ...P, status: 'pending', total: 10 } });
    const aWritten = db.time;
    db.put('orders/b', { ...P, status: 'pending', total: 20 });
    const bWritten = db.time;
    await countOrderWriteWith(db.asFirestore, write('ea', null, { ...P, status: 'pending', total: 10 }, aWritten, 'a'));
    await countOrderWriteWith(db.asFirestore, write('eb', null, { ...P, status: 'pending', total: 20 }, bWritten, 'b'));
    expect(db.data('counters/orders')).toMatchObject({ total: 2, pending: 2, totalPence: 3000 });
    expect(db.data('counterEvents/status-eb')).toBeDefined();

    db.put('orders/c', { ...P, status: 'paid', total: 5 });
    await countOrderWriteWith(db.asFirestore, write('ec', null, { ...P, status: 'paid', total: 5 }, db.time, 'c'));
    expect(db.data('counters/orders')).toMatchObject({ total: 3, pending: 2, paid: 1, totalPence: 3500 });
  });

  it('leaves out and logs an order whose total is out of range', async () => {
    const db = new TriggerFirestore({ 'counters/orders': { total: 1, paid: 1, totalPence: 500 } });
    const warnings: unknown[] = [];
    const warn = (message: string, fields: object) => warnings.push([message, fields]);
    for (const [id, total] of [
      ['n1', Number.NaN],
      ['n2', 1e15],
      ['n3', -1e9],
      ['n4', Infinity],
    ] as const) {
      await countOrderWriteWith(
        db.asFirestore,
        write(id, null, { ...P, status: 'paid', total }, null, id),
        Date.now,
        warn,
      );
    }
    expect(db.data('counters/orders')).toMatchObject({ total: 1, paid: 1, totalPence: 500 });
    expect(warnings).toEqual([
      ['Order total out of range: not counted', { orderId: 'n1', total: 'NaN' }],
      ['Order total out of range: not counted', { orderId: 'n2', total: '1000000000000000' }],
      ['Order total out of range: not counted', { orderId: 'n3', total: '-1000000000' }],
      ['Order total out of range: not counted', { orderId: 'n4', total: 'Infinity' }],
    ]);
  });
});

describe('the order lines bound', () => {
  const line = { name: 'BPC-157', variant: '5mg', price: 10, quantity: 1, type: 'vial', variantQuantity: 1 };
  const created = (items: unknown[]): OrderWrite => ({
    eventId: 'e-lines',
    orderId: ORDER_ID,
    before: null,
    after: { ...placed, items },
    writtenAt: null,
  });

  it.each([
    ['a 900 kB product name', [line, { ...line, name: 'x'.repeat(900_000) }], 'refused'],
    ['a line that is not a map', ['x'], 'refused'],
    ['a price in text', [{ ...line, price: '10' }], 'refused'],
    ['lines the checkout writes', [line, line], 'none'],
  ])('empties the lines of a new order with %s: %s', async (_case, items, outcome) => {
    const db = new TriggerFirestore({ [`orders/${ORDER_ID}`]: { ...placed, items } });
    await expect(boundOrderLinesWith(db.asFirestore, created(items))).resolves.toBe(outcome);
    expect(db.data(`orders/${ORDER_ID}`)).toMatchObject(
      outcome === 'refused' ? { items: [], linesRefused: true } : { items },
    );
  });

  it('leaves an order it did not see created as it is', async () => {
    const items = [{ ...line, name: 'x'.repeat(300) }];
    const db = new TriggerFirestore({ [`orders/${ORDER_ID}`]: { ...placed, items } });
    const update = { ...created(items), before: { ...placed, items } };
    await expect(boundOrderLinesWith(db.asFirestore, update)).resolves.toBe('none');
  });
});
