import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FenaPaymentBody } from '../core/paymentRequest.js';
import { createPaymentLinkWith, type CreatePaymentLinkDeps } from '../createPaymentLink.js';
import { requestFenaPaymentLink } from '../fenaClient.js';
import { firestoreForTests, newOrderId } from './emulator.js';

// The callable's own code on a real Firestore: its transactions as the Admin SDK runs them.
const db = firestoreForTests();
let server: Server;
let base: string;
const bodies: FenaPaymentBody[] = [];
let reply: (res: ServerResponse, body: FenaPaymentBody) => void = () => undefined;

beforeAll(async () => {
  server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const body = JSON.parse(text) as FenaPaymentBody;
      bodies.push(body);
      reply(res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await db()
    .doc('products/deployedBpc')
    .set({
      name: 'Deployed BPC',
      isActive: true,
      variants: [{ label: '5mg', price: 29.99, type: 'vial', quantity: 1 }],
    });
});
afterAll(async () => {
  server?.closeAllConnections();
  await new Promise((resolve) => server?.close(resolve));
});
beforeEach(() => {
  bodies.length = 0;
});

const linkFor = (res: ServerResponse, body: FenaPaymentBody) => {
  res.writeHead(201, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify({ result: { link: `https://pay.test/${body.reference}` } }));
};

function deps(): CreatePaymentLinkDeps {
  return {
    requestLink: (request) =>
      requestFenaPaymentLink(request, { info: () => undefined, error: () => undefined }, fetch, 300),
    now: () => new Date(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    settings: () => ({
      apiBase: base,
      terminalId: 'terminal',
      terminalSecret: 'secret',
      bankAccountId: 'bank',
      shopWebsiteBase: 'https://shop.test',
    }),
    warn: () => undefined,
  };
}

/** Two packs of 5mg with Tracked 48: 59.98 + 5.00. */
/** Each order's own member, so the per-account limits stay out of these tests. */
const ownerOf = (orderId: string) => `deployed-member-${orderId}`;

async function placed(id = newOrderId()): Promise<string> {
  await db()
    .doc(`orders/${id}`)
    .set({
      userId: ownerOf(id),
      userEmail: 'ada@example.com',
      items: [{ name: 'Deployed BPC', variant: '5mg', price: 29.99, quantity: 2, type: 'vial', variantQuantity: 1 }],
      subtotal: 59.98,
      discount: 0,
      shippingMethod: 'Royal Mail Tracked 48',
      shippingCost: 5,
      total: 64.98,
      promoCode: '',
      status: 'awaiting_payment',
      consentGiven: true,
      deliveryAddress: { name: 'Ada', street: '1 St', city: 'Leeds', postcode: 'LS1 1AA' },
      notes: '',
    });
  return id;
}

const call = (orderId: string, uid = ownerOf(orderId)) =>
  createPaymentLinkWith(db(), deps(), { auth: { uid }, data: { orderId } });

describe('createPaymentLink on the Firestore emulator', () => {
  it('lost answer → Pay Now → lost answer → Pay Now: the same reference and amount, then the link', async () => {
    const id = await placed();
    reply = (res, body) => (bodies.length >= 3 ? linkFor(res, body) : undefined);
    await expect(call(id)).rejects.toMatchObject({ code: 'unavailable' });
    expect((await db().doc(`orders/${id}`).get()).data()).toMatchObject({ paymentStatus: 'unknown' });
    await expect(call(id)).rejects.toMatchObject({ code: 'unavailable' });
    const reference = `APP-${id.slice(0, 8).toUpperCase()}`;
    await expect(call(id)).resolves.toEqual({ link: `https://pay.test/${reference}` });
    expect(new Set(bodies.map((b) => `${b.reference} ${b.amount}`))).toEqual(new Set([`${reference} 64.98`]));
    expect(bodies).toHaveLength(3);
    expect((await db().doc(`paymentReferences/${reference}`).get()).data()).toMatchObject({ orderId: id });
  });

  it('refuses a second order whose id begins with the same 8 characters', async () => {
    reply = linkFor;
    const first = await placed();
    const head = first.slice(0, 8);
    const swapped = head === head.toUpperCase() ? head.toLowerCase() : head.toUpperCase();
    const second = await placed(`${swapped}${newOrderId().slice(8)}`);
    await call(first);
    await expect(call(second)).resolves.toEqual({ link: null, refused: 'reference-taken' });
    expect(bodies).toHaveLength(1);
  });

  it.each(['cancelled', 'paid'])(
    'records the link, marked, on an order whose status became %s while its payment was requested',
    async (status) => {
      const id = await placed();
      reply = (res, body) => {
        void db()
          .doc(`orders/${id}`)
          .update({ status })
          .then(() => linkFor(res, body));
      };
      await expect(call(id)).rejects.toMatchObject({
        code: 'failed-precondition',
        message: 'This order can no longer be paid.',
      });
      const reference = `APP-${id.slice(0, 8).toUpperCase()}`;
      const stored = (await db().doc(`orders/${id}`).get()).data();
      expect(stored).toMatchObject({
        status,
        paymentStatus: 'link_generated',
        paymentLink: `https://pay.test/${reference}`,
        linkAfterClose: true,
      });
      expect(stored).not.toHaveProperty('paymentRequestedAt');
    },
  );

  it('gives each of a burst of members paying at once their link, one request each, and no internal error', async () => {
    reply = linkFor;
    const ids = await Promise.all(Array.from({ length: 40 }, () => placed()));
    const answers = await Promise.all(
      ids.map((id) =>
        call(id).then(
          (answer) => answer.link ?? 'no link',
          (error: { code?: string; message?: string }) => `${error.code} ${error.message}`,
        ),
      ),
    );
    expect(answers).toEqual(ids.map((id) => `https://pay.test/APP-${id.slice(0, 8).toUpperCase()}`));
    expect(bodies).toHaveLength(40);
    const stored = await Promise.all(ids.map(async (id) => (await db().doc(`orders/${id}`).get()).data()));
    expect(stored.filter((order) => order?.paymentStatus !== 'link_generated')).toEqual([]);
  }, 60_000);
});
