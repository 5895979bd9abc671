/*
 * Simulates an outage by switching the emulator's triggers off, changing orders meanwhile, and
 * then running the reconciliation directly with a clock set ahead. Afterwards the counters must
 * equal a recount, the lost status changes must have been told to the member once, and a payment
 * claim that ran out must be marked unknown. A second run checks that nothing is told again. The
 * order of steps matters: the notice of the payment must arrive before the triggers stop, and they
 * must run again before the reconciliation.
 */
import { FieldValue, Timestamp } from 'firebase-admin/firestore';
import { countOrders, readOrderCounters } from '../core/orderCounters.js';
import { NOTICE_GRACE_MS } from '../core/orderSweep.js';
import { CLAIM_LEASE_MS } from '../core/paymentClaim.js';
import { reconcileOrdersWith } from '../reconcileOrders.js';
import { eventually, firestoreForTests, newOrderId } from './emulator.js';

const db = firestoreForTests();

/** Pauses or resumes every trigger of the Functions emulator: events meanwhile are lost, as in an outage. */
async function triggers(running: boolean): Promise<void> {
  const hub = process.env.FIREBASE_EMULATOR_HUB;
  if (!hub) throw new Error('FIREBASE_EMULATOR_HUB (host:port of the emulator hub) is needed to stop the triggers');
  const path = running ? 'enableBackgroundTriggers' : 'disableBackgroundTriggers';
  const response = await fetch(`http://${hub}/functions/${path}`, { method: 'PUT' });
  // A refused switch has to fail loudly: with the triggers still running, nothing would be lost
  // and the test would pass without proving anything.
  if (!response.ok) throw new Error(`The hub refused ${path}: ${response.status} ${await response.text()}`);
}

const uid = `member-${newOrderId()}`;
const placed = (status: string, total: number) => ({
  userId: uid,
  status,
  total,
  orderId: 'APP-TEST',
  createdAt: FieldValue.serverTimestamp(),
  pricedAt: FieldValue.serverTimestamp(),
});

async function noticesOf(orderId: string): Promise<string[]> {
  const found = await db().collection('notifications').where('orderId', '==', orderId).get();
  // Sorted, because the query promises no order by time and the expectations compare whole arrays.
  return found.docs.map((doc) => String(doc.data().title)).sort();
}

/** The sweep acts on changes settled for a few minutes: run it as if that time had passed. */
const later = () => Date.now() + NOTICE_GRACE_MS + CLAIM_LEASE_MS;

describe('the hourly reconciliation as deployed, after the functions were down', () => {
  // Runs even when the test fails halfway, so the emulator is not left with its triggers off for
  // the suites after this one.
  afterAll(() => triggers(true));

  it('brings the counters to the recount and tells every lost status change once', async () => {
    const orders = db().collection('orders');
    const paidThenSent = orders.doc(newOrderId());
    const toCancel = orders.doc(newOrderId());
    await paidThenSent.set(placed('awaiting_payment', 20));
    await toCancel.set(placed('awaiting_payment', 35.5));
    await paidThenSent.update({ status: 'paid' });
    // Without this wait the payment could be among the lost changes, and the later count of two
    // notices would no longer tell the trigger's notice from the sweep's.
    await eventually('the trigger’s notice of the payment', async () =>
      (await noticesOf(paidThenSent.id)).length === 1 ? true : undefined,
    );

    await triggers(false);
    await paidThenSent.update({ status: 'dispatched', carrier: 'DPD', trackingId: 'JD1', trackingUrl: '' });
    await toCancel.update({ status: 'cancelled' });
    // Created during the outage and never moved to another status: the counters must include it,
    // but there is no change to tell the member about.
    const lostOrder = orders.doc(newOrderId());
    await lostOrder.set(placed('awaiting_payment', 12.25));
    // A payment claim one second past its lease, so it has lapsed even by the real clock.
    const claimed = orders.doc(newOrderId());
    await claimed.set({
      ...placed('awaiting_payment', 9),
      paymentStatus: 'requesting',
      paymentAmount: 9,
      paymentRequestedAt: Timestamp.fromMillis(Date.now() - CLAIM_LEASE_MS - 1000),
    });
    // Give any event that would still be delivered the time to be dropped.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await triggers(true);

    const report = await reconcileOrdersWith(db(), later, () => undefined);
    // Checks that these ids are contained, not that the list is equal, since the sweep covers the
    // whole collection and may report orders of other suites.
    expect(report.notified).toEqual(expect.arrayContaining([paidThenSent.id, toCancel.id]));
    expect(report.lapsedClaims).toContain(claimed.id);

    const book = (await orders.get()).docs.map((doc) => doc.data());
    const stored = readOrderCounters((await db().doc('counters/orders').get()).data() ?? {});
    expect(stored).toEqual(countOrders(book));

    expect(await noticesOf(paidThenSent.id)).toEqual(['Order Dispatched 📦', 'Payment Confirmed ✅']);
    expect(await noticesOf(toCancel.id)).toEqual(['Order Cancelled']);
    expect(await noticesOf(lostOrder.id)).toEqual([]);
    expect((await paidThenSent.get()).data()).toMatchObject({ notifiedStatus: 'dispatched' });
    // The amount outlives the claim, so a later request can ask for the same 9; the request time
    // goes, as no call holds the order any more.
    expect((await claimed.get()).data()).toMatchObject({ paymentStatus: 'unknown', paymentAmount: 9 });
    expect((await claimed.get()).data()).not.toHaveProperty('paymentRequestedAt');

    // A second run, and the triggers of the sweep's own writes, tell nothing again.
    const again = await reconcileOrdersWith(db(), later, () => undefined);
    expect(again.notified).not.toEqual(expect.arrayContaining([paidThenSent.id]));
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect(await noticesOf(paidThenSent.id)).toHaveLength(2);
    expect(await noticesOf(toCancel.id)).toHaveLength(1);
  });
});
