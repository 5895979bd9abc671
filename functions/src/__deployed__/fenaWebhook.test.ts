/*
 * Posts payment messages over HTTP to the emulated webhook and checks two things: the status code
 * it answers and what the order document holds afterwards. A test seeds an order together with the
 * document that ties its payment reference to it, sends one or more deliveries, then reads the
 * order back through the closures it got with the seed. The order is read straight after the
 * answer, so the webhook must finish its own writes before it responds. The member's notification
 * comes from a separate trigger, so that one is polled for.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FieldValue } from 'firebase-admin/firestore';
import { REGION } from '../core/callables.js';
import { eventually, firestoreForTests, newOrderId } from './emulator.js';

// The exported function as the Functions emulator serves it, with the stand-in secret it reads.
const db = firestoreForTests();

/**
 * Runs once while the module loads, so a missing or blank token fails the whole file before any
 * order is written. The m flag lets the entry stand on any line of the file.
 */
function standInToken(): string {
  const file = readFileSync(join(__dirname, '..', '..', '.secret.local'), 'utf8');
  const token = /^FENA_WEBHOOK_TOKEN=(.+)$/m.exec(file)?.[1]?.trim();
  if (!token) throw new Error('functions/.secret.local holds no FENA_WEBHOOK_TOKEN');
  return token;
}

/**
 * The emulator serves an HTTP function under host/project/region/name. The region comes from the
 * functions' own constant, so the tests follow a change of region.
 */
function webhookUrl(query: string): string {
  const host = process.env.FUNCTIONS_EMULATOR_HOST;
  if (!host)
    throw new Error('FUNCTIONS_EMULATOR_HOST is not set: run these tests on the emulators (npm test -- stack)');
  return `http://${host}/${process.env.GCLOUD_PROJECT}/${REGION}/fenaWebhook${query}`;
}

const TOKEN = standInToken();

/**
 * A default applies to undefined alone, so passing token null survives it and means "send no token
 * at all". The numeric status is the sole result; tests look at the database for the rest.
 */
async function deliver(
  fields: Record<string, unknown> | string,
  { token = TOKEN as string | null, method = 'POST' } = {},
): Promise<number> {
  const query = token === null ? '' : `?token=${encodeURIComponent(token)}`;
  // A string body goes out unquoted, which is how text that is not JSON reaches the webhook under
  // a JSON content type. GET gets no body because fetch throws on a GET request that has one.
  const response = await fetch(webhookUrl(query), {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : typeof fields === 'string' ? fields : JSON.stringify(fields),
  });
  return response.status;
}

/** An order awaiting payment with its link and the hold on its reference, as the claim leaves it. */
async function linkedOrder(fields: Record<string, unknown> = {}) {
  const id = newOrderId();
  const reference = `APP-${id.slice(0, 8).toUpperCase()}`;
  // The member id is unique to the order, so a count of this member's notifications can't pick up
  // those of another test.
  const uid = `member-${id}`;
  await db().doc(`paymentReferences/${reference}`).set({ orderId: id });
  // The overrides are spread last, so a test can start from another status, such as paid or
  // cancelled, with the rest of the order unchanged.
  await db()
    .doc(`orders/${id}`)
    .set({
      userId: uid,
      status: 'awaiting_payment',
      total: 46.99,
      orderId: reference,
      paymentLink: `https://pay.test/${reference}`,
      paymentStatus: 'link_generated',
      createdAt: FieldValue.serverTimestamp(),
      ...fields,
    });
  const read = async () => (await db().doc(`orders/${id}`).get()).data() ?? {};
  // The amount is decimal text while the order's total is a number, as '46.99' against 46.99. The
  // id derives from the order, so repeated calls describe the same payment.
  const payment = (status: string, amount = '46.99') => ({
    id: `pay-${id}`,
    reference,
    amount,
    status,
    completedAt: new Date().toISOString(),
    customerEmail: 'ada@example.com',
    event_name: 'payment_status_update',
    scope: 'payment',
  });
  const confirmations = async () =>
    (await db().collection('notifications').where('userId', '==', uid).get()).docs.filter(
      (doc) => doc.data().title === 'Payment Confirmed ✅',
    ).length;
  return { id, reference, read, payment, confirmations };
}

describe('fenaWebhook as deployed', () => {
  // The body is a valid paid delivery for a real order, and the two method cases carry the right
  // token. An unchanged order therefore shows that the refusal came from the token or the method,
  // before any write.
  it.each([
    ['no token', { token: null }, 401],
    ['a wrong token', { token: `${TOKEN}-wrong` }, 401],
    ['GET', { method: 'GET' }, 405],
    ['PUT', { method: 'PUT' }, 405],
  ])('%s: %s and the order untouched', async (_name, options, status) => {
    const order = await linkedOrder();
    await expect(deliver(order.payment('paid'), options)).resolves.toBe(status);
    await expect(order.read()).resolves.toMatchObject({ status: 'awaiting_payment', paymentStatus: 'link_generated' });
  });

  it.each([
    ['text that is not JSON', 'paid!'],
    ['JSON without a reference', { amount: '46.99', status: 'paid' }],
    ['JSON without an amount', { reference: 'APP-X', status: 'paid' }],
  ])('answers 400 for %s', async (_name, body) => {
    await expect(deliver(body)).resolves.toBe(400);
  });

  it('answers 200 for an unknown reference, so the service stops sending it', async () => {
    await expect(deliver({ reference: 'APP-NOBODY00', amount: '1.00', status: 'paid' })).resolves.toBe(200);
    await expect(db().doc('paymentReferences/APP-NOBODY00').get()).resolves.toHaveProperty('exists', false);
  });

  it('three paid deliveries: paid once, "Payment Confirmed ✅" once; then a pending changes nothing', async () => {
    const order = await linkedOrder();
    // Awaited one after another: these are repeats of a finished delivery, not concurrent ones.
    for (let i = 0; i < 3; i += 1) await expect(deliver(order.payment('paid'))).resolves.toBe(200);
    const paid = await order.read();
    expect(paid).toMatchObject({ status: 'paid', paymentStatus: 'paid', paymentId: `pay-${order.id}` });
    expect(paid.paidAt).toBeDefined();
    await eventually('the confirmation', async () => ((await order.confirmations()) > 0 ? true : undefined));
    // The status trigger records what the member was told with the notification.
    const told = await order.read();
    // Compares the whole document, so any field other than notifiedStatus that changed after the
    // payment would fail here.
    expect(told).toEqual({ ...paid, notifiedStatus: 'paid' });
    await expect(deliver(order.payment('pending'))).resolves.toBe(200);
    await expect(order.read()).resolves.toEqual(told);
    // Time for a second notification, were the trigger to write one.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await expect(order.confirmations()).resolves.toBe(1);
  });

  it.each([
    ['pending', 'pending'],
    ['rejected', 'rejected'],
    ['cancelled', 'cancelled'],
  ])('%s sets paymentStatus only', async (status, paymentStatus) => {
    const order = await linkedOrder();
    await expect(deliver(order.payment(status))).resolves.toBe(200);
    const stored = await order.read();
    expect(stored).toMatchObject({ status: 'awaiting_payment', paymentStatus, paymentLink: expect.any(String) });
    expect(stored).not.toHaveProperty('paidAt');
  });

  // The order is already paid, so paymentStatus stays link_generated; the delivery just fills in
  // when and by which payment.
  it('a paid order marked by hand only gets paidAt and paymentId', async () => {
    const order = await linkedOrder({ status: 'paid' });
    await deliver(order.payment('paid'));
    await expect(order.read()).resolves.toMatchObject({
      status: 'paid',
      paymentStatus: 'link_generated',
      paymentId: `pay-${order.id}`,
      paidAt: expect.anything(),
    });
  });

  // The cancelled order is sent the matching 46.99, so its alert can't come from the amount. Both
  // cases answer 200, and the alert on the order is the trace that money arrived.
  it.each([
    [
      'a different amount',
      {},
      '45.00',
      { reason: 'amount-mismatch', received: '45.00', expected: '46.99' },
      'awaiting_payment',
    ],
    ['a cancelled order', { status: 'cancelled' }, '46.99', { reason: 'order-cancelled' }, 'cancelled'],
  ])('%s: no status changes, the order gets a paymentAlert', async (_name, fields, amount, alert, status) => {
    const order = await linkedOrder(fields);
    await expect(deliver(order.payment('paid', amount))).resolves.toBe(200);
    const stored = await order.read();
    expect(stored).toMatchObject({ status, paymentStatus: 'link_generated', paymentAlert: alert });
    expect(stored).not.toHaveProperty('paidAt');
  });
});
