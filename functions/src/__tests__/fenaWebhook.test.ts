/*
 * Runs handleFenaWebhook against an in-memory Firestore that holds one order awaiting payment and
 * the reference document pointing to it. Each test builds its own world, posts a request whose
 * defaults would be accepted, and changes the one thing it is about. Results are judged three
 * ways: the answered HTTP status, the order as stored afterwards, and the log lines collected on
 * the way. A delivery reaches its order through paymentReferences, so the two seeded documents
 * have to agree on the order id.
 */
import { handleFenaWebhook, type WebhookRequest } from '../fenaWebhook.js';
import { FakeFirestore } from './fakeFirestore.js';

const TOKEN = 'shared-secret-token';
const REF = 'APP-ORDERID1';

function world(order: Record<string, unknown> = {}) {
  const db = new FakeFirestore({
    [`paymentReferences/${REF}`]: { orderId: 'ORDERID1xxxxxxxxxxxx' },
    'orders/ORDERID1xxxxxxxxxxxx': {
      status: 'awaiting_payment',
      paymentStatus: 'link_generated',
      total: 46.99,
      ...order,
    },
  });
  const lines: { level: string; message: string; fields: Record<string, unknown> }[] = [];
  // The request is spread last, so a test's own method or token replaces the accepted default. An
  // explicit `token: undefined` replaces it too, which is how the missing-token case is made.
  const post = (request: Partial<WebhookRequest>) =>
    handleFenaWebhook(
      db.asFirestore(),
      { token: () => TOKEN, log: (level, message, fields) => lines.push({ level, message, fields }) },
      { method: 'POST', token: TOKEN, ...request },
    );
  const stored = () => db.docs.get('orders/ORDERID1xxxxxxxxxxxx');
  return { db, lines, post, stored };
}

/**
 * JSON.stringify drops keys whose value is undefined, so body({ status: undefined }) gives valid
 * JSON with no status key at all.
 */
const body = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 'pay-1',
    reference: REF,
    amount: '46.99',
    status: 'paid',
    completedAt: '2027-01-04T14:05:00Z',
    customerEmail: 'ada@example.com',
    event_name: 'payment_status_update',
    scope: 'payment',
    ...fields,
  });

describe('fenaWebhook', () => {
  it.each([
    ['no token', { token: undefined }, 401],
    ['a wrong token', { token: 'shared-secret-tokeN' }, 401],
    ['a token of another length', { token: `${TOKEN}x` }, 401],
    ['a token given twice', { token: [TOKEN, TOKEN] }, 401],
    ['GET', { method: 'GET' }, 405],
  ])('%s: answered %s, nothing written, no body in the log', async (_name, request, status) => {
    const { post, stored, lines } = world();
    // A deep copy, because an order changed in place would otherwise change on both sides of the
    // comparison.
    const before = structuredClone(stored());
    await expect(post({ ...request, rawBody: body() })).resolves.toMatchObject({ status });
    expect(stored()).toEqual(before);
    // The pattern covers the payer's email, the payment id, the amount and the start of the token,
    // so a refused request may log none of them.
    expect(JSON.stringify(lines)).not.toMatch(/ada@example|pay-1|46\.99|shared-secret/);
  });

  // The sent token equals the configured one here, so equality alone must not admit a request.
  it('refuses every token while the secret is unset', async () => {
    const { db, stored } = world();
    const answer = await handleFenaWebhook(
      db.asFirestore(),
      { token: () => '', log: () => undefined },
      { method: 'POST', token: '', rawBody: body() },
    );
    expect(answer.status).toBe(401);
    expect(stored()).toMatchObject({ status: 'awaiting_payment' });
  });

  it.each([
    ['text that is not JSON', 'status=paid'],
    ['JSON without a status', body({ status: undefined })],
    ['JSON without an amount', body({ amount: undefined })],
  ])('answers 400 for %s', async (_name, rawBody) => {
    const { post, stored } = world();
    await expect(post({ rawBody })).resolves.toMatchObject({ status: 400 });
    expect(stored()).toMatchObject({ status: 'awaiting_payment' });
  });

  it('reads a body the platform parsed already', async () => {
    const { post, stored } = world();
    await expect(post({ body: JSON.parse(body()) })).resolves.toMatchObject({ status: 200 });
    expect(stored()).toMatchObject({ status: 'paid', paymentId: 'pay-1' });
  });

  it('answers 200 for a reference no order holds, and writes nothing', async () => {
    const { post, db, lines } = world();
    // Copies the whole store, so a newly created document would fail the comparison as well as a
    // changed order.
    const before = structuredClone([...db.docs]);
    await expect(post({ rawBody: body({ reference: 'APP-NOBODY00' }) })).resolves.toMatchObject({ status: 200 });
    expect([...db.docs]).toEqual(before);
    expect(lines.at(-1)).toMatchObject({ level: 'warn', fields: { reference: 'APP-NOBODY00' } });
  });

  it('never looks an order up by its stored fields: a reference without a hold is unknown', async () => {
    const { post, db } = world();
    db.docs.delete(`paymentReferences/${REF}`);
    // The order now carries the reference in its own orderId field, where a query on orders would
    // find it. It must still stay unpaid, because the paymentReferences document is gone.
    db.docs.set('orders/ORDERID1xxxxxxxxxxxx', { ...db.docs.get('orders/ORDERID1xxxxxxxxxxxx'), orderId: REF });
    await post({ rawBody: body() });
    expect(db.docs.get('orders/ORDERID1xxxxxxxxxxxx')).toMatchObject({ status: 'awaiting_payment' });
  });

  it('three paid deliveries mark the order paid once; a later pending does not step back', async () => {
    const { post, stored } = world();
    for (let i = 0; i < 3; i += 1) await expect(post({ rawBody: body() })).resolves.toMatchObject({ status: 200 });
    const paid = stored();
    expect(paid).toMatchObject({ status: 'paid', paymentStatus: 'paid', paymentId: 'pay-1' });
    expect(paid).toHaveProperty('paidAt');
    await post({ rawBody: body({ status: 'pending' }) });
    // Compares the whole order, so neither paymentStatus nor paidAt may move after the late
    // pending.
    expect(stored()).toEqual(paid);
  });
});
