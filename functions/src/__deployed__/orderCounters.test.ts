import { FieldValue } from 'firebase-admin/firestore';
import { countOrders, isPricedOrder, readOrderCounters, type OrderCounters } from '../core/orderCounters.js';
import { firestoreForTests, eventually, newOrderId } from './emulator.js';

const db = firestoreForTests();

async function markers(): Promise<number> {
  return (await db().collection('counterEvents').count().get()).data().count;
}

async function storedOrders() {
  return (await db().collection('orders').get()).docs.map((doc) => doc.data());
}

async function counters(): Promise<OrderCounters | undefined> {
  const snapshot = await db().doc('counters/orders').get();
  return snapshot.exists ? readOrderCounters(snapshot.data() ?? {}) : undefined;
}

const order = (status: string, total: number) => ({
  userId: 'member-counted',
  status,
  total,
  createdAt: FieldValue.serverTimestamp(),
  // As the payment claim marks an order the price check accepted: only such orders count.
  pricedAt: FieldValue.serverTimestamp(),
});

/**
 * Waits until the trigger has marked `events` more events counted, then gives stragglers a
 * moment: a count applied twice shows only once every event has run.
 */
async function settled(markersBefore: number, events: number): Promise<OrderCounters> {
  await eventually(`${events} counted order events`, async () =>
    (await markers()) >= markersBefore + events ? true : undefined,
  );
  await new Promise((resolve) => setTimeout(resolve, 1500));
  return eventually('counters/orders', counters);
}

describe('countOrderWrites as deployed', () => {
  it('writes counters/orders for an order write', async () => {
    const before = await markers();
    await db().collection('orders').doc(newOrderId()).set(order('pending', 10));
    expect(await settled(before, 1)).toEqual(countOrders(await storedOrders()));
  });

  it.each([1, 2, 3])('counts two orders written at once after a recount exactly once (trial %i)', async () => {
    await db().doc('counters/orders').delete();
    const before = await markers();
    await Promise.all([
      db().collection('orders').doc(newOrderId()).set(order('pending', 15)),
      db().collection('orders').doc(newOrderId()).set(order('paid', 100)),
    ]);
    const counted = await settled(before, 2);
    const stored = await storedOrders();
    expect(counted).toEqual(countOrders(stored));
    expect(counted.total).toBe(stored.filter(isPricedOrder).length);
  });

  it('leaves out an order whose total is out of range', async () => {
    await db().collection('orders').doc(newOrderId()).set(order('paid', Number.NaN));
    await db().collection('orders').doc(newOrderId()).set(order('paid', 1e15));
    const before = await markers();
    await db().collection('orders').doc(newOrderId()).set(order('paid', 5));
    const counted = await settled(before, 1);
    const inRange = (await storedOrders()).filter(
      (o) =>
        isPricedOrder(o) &&
        (typeof o.total !== 'number' || (Number.isFinite(o.total) && o.total >= 0 && o.total <= 100_000)),
    );
    expect(counted.total).toBe(inRange.length);
    expect(counted.totalPence).toBe(
      inRange.reduce((sum, o) => sum + Math.round((typeof o.total === 'number' ? o.total : 0) * 100), 0),
    );
  });
});
