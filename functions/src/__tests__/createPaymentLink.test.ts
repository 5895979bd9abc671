import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpsError } from 'firebase-functions/v2/https';
import * as paymentClaim from '../core/paymentClaim.js';
import { CLAIM_LEASE_MS, CLAIM_WAIT_MS } from '../core/paymentClaim.js';
import type { FenaPaymentBody } from '../core/paymentRequest.js';
import { createPaymentLinkWith, type CallRequest, type CreatePaymentLinkDeps } from '../createPaymentLink.js';
import { requestFenaPaymentLink } from '../fenaClient.js';
import { FakeFirestore } from './fakeFirestore.js';

type Data = Record<string, unknown>;

const ORDER_ID = 'k3j9x0aqWWWWWWWWWWWW';
const ORDER_PATH = `orders/${ORDER_ID}`;
const NOW = new Date('2025-07-01T12:00:00.000Z');

const catalogue: Record<string, Data> = {
  'products/bpc': {
    name: 'BPC-157',
    isActive: true,
    variants: [
      { label: '5mg', price: 29.99, type: 'vial', quantity: 1 },
      { label: '10mg', price: 49.99, type: 'vial', quantity: 1 },
    ],
  },
  'products/pen': {
    name: 'Tirzepatide',
    isActive: true,
    variants: [{ label: '10mg', price: 120, type: 'pen', quantity: 4 }],
  },
  'products/plain': { name: 'Plain', isActive: true },
  'products/gone': {
    name: 'Retired',
    isActive: false,
    variants: [{ label: '5mg', price: 10, type: 'vial', quantity: 1 }],
  },
  'promoCodes/p1': { code: 'SUMMER10', discountType: 'percent', discountAmount: 10, isActive: true },
  'promoCodes/p2': { code: 'WELCOME5', discountType: 'fixed', discountAmount: 5, isActive: true },
  'promoCodes/p3': { code: 'OLD20', discountType: 'percent', discountAmount: 20, isActive: false },
};

const line = (name: string, variant: string, price: number, quantity = 1, type = 'vial', variantQuantity = 1) => ({
  name,
  variant,
  price,
  quantity,
  type,
  variantQuantity,
});

/** Two packs of BPC-157 10mg with 10 % off and Tracked 24, as the app stores it. */
function storedOrder(overrides: Data = {}): Data {
  return {
    userId: 'member-1',
    userEmail: 'ada@example.com',
    items: [line('BPC-157', '10mg', 49.99, 2)],
    subtotal: 99.98,
    discount: 10,
    shippingMethod: 'Royal Mail Tracked 24',
    shippingCost: 7,
    total: 96.98,
    promoCode: 'SUMMER10',
    status: 'awaiting_payment',
    consentGiven: true,
    deliveryAddress: { name: 'Ada Lovelace', street: '1 St', city: 'London', postcode: 'N1 1AA' },
    notes: '',
    ...overrides,
  };
}

/** The local stand-in payment service: counts requests, answers a link after a short pause. */
interface StandIn {
  base: string;
  bodies: FenaPaymentBody[];
  close(): Promise<void>;
}

type Reply = (res: ServerResponse, n: number) => void;

const linkReply: Reply = (res, n) => {
  setTimeout(() => {
    res.writeHead(201, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ result: { link: `https://pay.test/p/${n}` } }));
  }, 30);
};

const jsonReply =
  (status: number, value: unknown): Reply =>
  (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(value));
  };

const htmlReply =
  (status: number): Reply =>
  (res) => {
    res.writeHead(status, { 'Content-Type': 'text/html' });
    res.end('<html>Bad gateway</html>');
  };

async function standIn(reply: Reply = linkReply): Promise<StandIn> {
  const bodies: FenaPaymentBody[] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      bodies.push(JSON.parse(body) as FenaPaymentBody);
      reply(res, bodies.length);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    bodies,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function deps(base: string, clock = { now: NOW.getTime() }) {
  const warnings: unknown[] = [];
  const value: CreatePaymentLinkDeps = {
    requestLink: (request) =>
      requestFenaPaymentLink(request, { info: () => undefined, error: () => undefined }, fetch, 2000),
    now: () => new Date(clock.now),
    // Waiting moves the clock, so a test of a long wait takes no time.
    sleep: async (ms) => {
      clock.now += ms;
      await new Promise((resolve) => setTimeout(resolve, 5));
    },
    settings: () => ({
      apiBase: base,
      terminalId: 'terminal',
      terminalSecret: 'secret',
      bankAccountId: 'bank',
      shopWebsiteBase: 'https://shop.test',
    }),
    warn: (message, fields) => warnings.push([message, fields]),
  };
  return { deps: value, warnings };
}

const member = (data: Data = { orderId: ORDER_ID }): CallRequest => ({ auth: { uid: 'member-1' }, data });

let service: StandIn;
beforeEach(async () => {
  service = await standIn();
});
afterEach(() => service.close());

function shop(order: Data | null = storedOrder()): FakeFirestore {
  return new FakeFirestore({ ...catalogue, ...(order ? { [ORDER_PATH]: order } : {}) });
}

describe('createPaymentLink: the price check', () => {
  it('charges the total recomputed from the catalogue and records the link', async () => {
    const db = shop();
    await expect(createPaymentLinkWith(db.asFirestore(), deps(service.base).deps, member())).resolves.toEqual({
      link: 'https://pay.test/p/1',
    });
    expect(service.bodies[0]).toMatchObject({
      reference: 'APP-K3J9X0AQ',
      amount: '96.98',
      customerName: 'Ada Lovelace',
      customerEmail: 'ada@example.com',
    });
    expect(db.docs.get(ORDER_PATH)).toEqual({
      ...storedOrder(),
      orderId: 'APP-K3J9X0AQ',
      paymentLink: 'https://pay.test/p/1',
      paymentStatus: 'link_generated',
      pricedAt: NOW,
    });
    expect(db.docs.get('paymentReferences/APP-K3J9X0AQ')).toMatchObject({ orderId: ORDER_ID });
  });

  it.each<[string, Data]>([
    ['a fixed code', { promoCode: 'WELCOME5', discount: 5, total: 101.98 }],
    [
      'free shipping from 100.00',
      {
        items: [line('BPC-157', '10mg', 49.99, 2), line('BPC-157', '5mg', 29.99)],
        subtotal: 129.97,
        discount: 13,
        shippingCost: 0,
        total: 116.97,
      },
    ],
    [
      'a pen with its pack size',
      {
        items: [line('Tirzepatide', '10mg', 120, 1, 'pen', 4)],
        subtotal: 120,
        discount: 12,
        shippingCost: 0,
        total: 108,
      },
    ],
    [
      'a product without variants at the built-in prices',
      {
        items: [line('Plain', '10mg', 59.99)],
        subtotal: 59.99,
        discount: 6,
        shippingMethod: 'Royal Mail Tracked 48',
        shippingCost: 5,
        total: 58.99,
      },
    ],
    ['float noise within half a penny', { discount: 9.998000000000001, total: 96.982 }],
  ])('accepts %s', async (_case, overrides) => {
    const db = shop(storedOrder(overrides));
    await expect(createPaymentLinkWith(db.asFirestore(), deps(service.base).deps, member())).resolves.toEqual({
      link: 'https://pay.test/p/1',
    });
  });

  it.each<[string, Data, string]>([
    ['a total of a penny', { total: 0.01 }, 'total'],
    ['a total not sent as a number', { total: '96.98' }, 'total'],
    ['a missing total', { total: undefined }, 'total'],
    ['a lower subtotal', { subtotal: 89.98, total: 86.98 }, 'subtotal'],
    ['a larger discount', { discount: 50, total: 56.98 }, 'discount'],
    ['no shipping under 100.00', { shippingCost: 0, total: 89.98 }, 'shippingCost'],
    [
      'a cheaper line',
      { items: [line('BPC-157', '10mg', 39.99, 2)], subtotal: 79.98, discount: 8, total: 78.98 },
      'line',
    ],
    ['a line the shop does not sell', { items: [line('Gold', '5mg', 49.99, 2)] }, 'line'],
    ['a line of an inactive product', { items: [line('Retired', '5mg', 10)] }, 'line'],
    ['a size the product does not offer', { items: [line('BPC-157', '20mg', 49.99, 2)] }, 'line'],
    ['a bigger pack for the price', { items: [line('BPC-157', '10mg', 49.99, 2, 'vial', 10)] }, 'line'],
    ['a fractional quantity', { items: [line('BPC-157', '10mg', 49.99, 1.5)] }, 'line'],
    ['a quantity of 0', { items: [line('BPC-157', '10mg', 49.99, 0)] }, 'line'],
    ['no lines', { items: [] }, 'items'],
    ['an inactive promo code', { promoCode: 'OLD20', discount: 20, total: 86.98 }, 'promo'],
    ['an unknown promo code', { promoCode: 'FREE', discount: 99.98, total: 7 }, 'promo'],
    ['a shipping method not in the table', { shippingMethod: 'Collect', shippingCost: 0, total: 89.98 }, 'shipping'],
  ])('refuses %s before asking the payment service', async (_case, overrides, mismatch) => {
    const order = storedOrder(overrides);
    const db = shop(order);
    const { deps: d, warnings } = deps(service.base);
    await expect(createPaymentLinkWith(db.asFirestore(), d, member())).resolves.toEqual({
      link: null,
      refused: 'prices-changed',
    });
    expect(service.bodies).toEqual([]);
    expect(db.docs.get(ORDER_PATH)).toEqual(order);
    expect(warnings).toEqual([[expect.any(String), { orderId: ORDER_ID, mismatch }]]);
  });

  it('refuses a total that is not positive', async () => {
    const order = storedOrder({
      promoCode: 'BIG40',
      items: [line('BPC-157', '5mg', 29.99)],
      subtotal: 29.99,
      discount: 40,
      total: 0,
    });
    const db = new FakeFirestore({
      ...catalogue,
      'promoCodes/big': { code: 'BIG40', discountType: 'fixed', discountAmount: 40, isActive: true },
      [ORDER_PATH]: order,
    });
    const { deps: d, warnings } = deps(service.base);
    await expect(createPaymentLinkWith(db.asFirestore(), d, member())).resolves.toEqual({
      link: null,
      refused: 'prices-changed',
    });
    expect(warnings).toEqual([[expect.any(String), { orderId: ORDER_ID, mismatch: 'not-positive' }]]);
    expect(service.bodies).toEqual([]);
  });
});

describe('createPaymentLink: one order, one payment request', () => {
  it('lets two concurrent calls reach the payment service once, and both get the same link', async () => {
    const db = shop();
    const { deps: d } = deps(service.base);
    const answers = await Promise.all([
      createPaymentLinkWith(db.asFirestore(), d, member()),
      createPaymentLinkWith(db.asFirestore(), d, member()),
    ]);
    expect(service.bodies).toHaveLength(1);
    expect(answers).toEqual([{ link: 'https://pay.test/p/1' }, { link: 'https://pay.test/p/1' }]);
  });

  it('answers the stored link on a repeat without asking again', async () => {
    const db = shop();
    const { deps: d } = deps(service.base);
    await createPaymentLinkWith(db.asFirestore(), d, member());
    await expect(createPaymentLinkWith(db.asFirestore(), d, member())).resolves.toEqual({
      link: 'https://pay.test/p/1',
    });
    expect(service.bodies).toHaveLength(1);
  });

  it('gives up waiting on another call that never ends, without asking itself', async () => {
    const db = shop(storedOrder({ paymentStatus: 'requesting', paymentRequestedAt: NOW }));
    const clock = { now: NOW.getTime() };
    const failure = createPaymentLinkWith(db.asFirestore(), deps(service.base, clock).deps, member());
    await expect(failure).rejects.toMatchObject({ code: 'aborted' });
    expect(clock.now - NOW.getTime()).toBeGreaterThanOrEqual(CLAIM_WAIT_MS);
    expect(service.bodies).toEqual([]);
  });

  it('asks again with the amount first asked for when a claim lapsed unrecorded', async () => {
    const db = shop(
      storedOrder({
        paymentStatus: 'requesting',
        paymentAmount: 96.98,
        paymentRequestedAt: new Date(NOW.getTime() - CLAIM_LEASE_MS),
        // Changed since: a first request would be refused, the same request is not.
        total: 1,
      }),
    );
    await expect(createPaymentLinkWith(db.asFirestore(), deps(service.base).deps, member())).resolves.toEqual({
      link: 'https://pay.test/p/1',
    });
    expect(service.bodies.map((b) => b.amount)).toEqual(['96.98']);
  });

  it('takes over a claim whose call ended long ago', async () => {
    const db = shop(
      storedOrder({ paymentStatus: 'requesting', paymentRequestedAt: new Date(NOW.getTime() - CLAIM_LEASE_MS) }),
    );
    await expect(createPaymentLinkWith(db.asFirestore(), deps(service.base).deps, member())).resolves.toEqual({
      link: 'https://pay.test/p/1',
    });
    expect(db.docs.get(ORDER_PATH)).not.toHaveProperty('paymentRequestedAt');
  });

  it('releases the claim when the service refuses the request, so the order may go', async () => {
    await service.close();
    service = await standIn((res) => {
      res.writeHead(400, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: 'invalid bank account' }));
    });
    const db = shop();
    await expect(createPaymentLinkWith(db.asFirestore(), deps(service.base).deps, member())).resolves.toEqual({
      link: null,
    });
    expect(db.docs.get(ORDER_PATH)).toEqual(storedOrder());
  });

  it.each<[string, Reply]>([
    ['a 502 from a gateway', htmlReply(502)],
    ['a 503 with JSON', jsonReply(503, { error: 'maintenance' })],
    ['a success without a link', jsonReply(200, { message: 'ok' })],
    ['a 201 with an empty link', jsonReply(201, { result: { link: '' } })],
  ])('keeps the claim after %s: a payment may exist', async (_case, reply) => {
    await service.close();
    service = await standIn(reply);
    const db = shop();
    const failure = createPaymentLinkWith(db.asFirestore(), deps(service.base).deps, member());
    await expect(failure).rejects.toMatchObject({ code: 'unavailable' });
    expect(db.docs.get(ORDER_PATH)).toEqual({
      ...storedOrder(),
      orderId: 'APP-K3J9X0AQ',
      paymentStatus: 'unknown',
      paymentAmount: 96.98,
      pricedAt: NOW,
    });
  });

  it('asks again after lost answers only with the same reference and amount, then stores the link', async () => {
    await service.close();
    let answered = 0;
    // No answer twice, then a link.
    service = await standIn((res, n) => (n >= 3 ? linkReply(res, ++answered) : undefined));
    const db = shop();
    const { deps: d } = deps(service.base);
    d.requestLink = (request) =>
      requestFenaPaymentLink(request, { info: () => undefined, error: () => undefined }, fetch, 100);

    await expect(createPaymentLinkWith(db.asFirestore(), d, member())).rejects.toMatchObject({ code: 'unavailable' });
    // The shop's price changes meanwhile: a later request must still be the same one.
    db.docs.set('products/bpc', { ...catalogue['products/bpc'], variants: [{ label: '10mg', price: 59.99 }] });
    await expect(createPaymentLinkWith(db.asFirestore(), d, member())).rejects.toMatchObject({ code: 'unavailable' });
    expect(db.docs.get(ORDER_PATH)).toMatchObject({ paymentStatus: 'unknown' });
    await expect(createPaymentLinkWith(db.asFirestore(), d, member())).resolves.toEqual({
      link: 'https://pay.test/p/1',
    });

    expect(service.bodies).toHaveLength(3);
    expect(new Set(service.bodies.map((b) => `${b.reference} ${b.amount} ${b.customerEmail}`))).toEqual(
      new Set(['APP-K3J9X0AQ 96.98 ada@example.com']),
    );
    expect(db.docs.get(ORDER_PATH)).toMatchObject({
      paymentStatus: 'link_generated',
      paymentLink: 'https://pay.test/p/1',
    });
  });

  it('keeps the outcome unknown when a repeated request is refused: the first one may stand', async () => {
    await service.close();
    service = await standIn((res) => {
      res.writeHead(409, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: 'reference already used' }));
    });
    const db = shop(storedOrder({ orderId: 'APP-K3J9X0AQ', paymentStatus: 'unknown', paymentAmount: 96.98 }));
    await expect(createPaymentLinkWith(db.asFirestore(), deps(service.base).deps, member())).rejects.toMatchObject({
      code: 'unavailable',
    });
    expect(db.docs.get(ORDER_PATH)).toMatchObject({ paymentStatus: 'unknown', paymentAmount: 96.98 });
  });

  it('keeps the claim when the service does not answer in time, and a concurrent retry waits on it', async () => {
    await service.close();
    service = await standIn(() => undefined);
    const db = shop();
    const { deps: d } = deps(service.base);
    d.requestLink = (request) =>
      requestFenaPaymentLink(request, { info: () => undefined, error: () => undefined }, fetch, 50);
    const answers = await Promise.allSettled([
      createPaymentLinkWith(db.asFirestore(), d, member()),
      createPaymentLinkWith(db.asFirestore(), d, member()),
    ]);
    expect(answers.map((a) => a.status === 'rejected' && (a.reason as HttpsError).code)).toEqual([
      'unavailable',
      'unavailable',
    ]);
    expect(db.docs.get(ORDER_PATH)).toMatchObject({ paymentStatus: 'unknown' });
    expect(service.bodies).toHaveLength(1);
  });
});

describe('createPaymentLink: one reference, one order', () => {
  const CHEAP = 'abcdefghCheap0000000';
  const OTHER = 'ABCDEFGHother0000000';

  it('refuses an order whose reference another order holds, before asking the payment service', async () => {
    const db = new FakeFirestore({
      ...catalogue,
      [`orders/${CHEAP}`]: storedOrder(),
      [`orders/${OTHER}`]: storedOrder(),
    });
    const { deps: d, warnings } = deps(service.base);
    await expect(createPaymentLinkWith(db.asFirestore(), d, member({ orderId: CHEAP }))).resolves.toEqual({
      link: 'https://pay.test/p/1',
    });
    await expect(createPaymentLinkWith(db.asFirestore(), d, member({ orderId: OTHER }))).resolves.toEqual({
      link: null,
      refused: 'reference-taken',
    });
    expect(service.bodies.map((b) => b.reference)).toEqual(['APP-ABCDEFGH']);
    expect(db.docs.get('paymentReferences/APP-ABCDEFGH')).toMatchObject({ orderId: CHEAP });
    expect(db.docs.get(`orders/${OTHER}`)).toEqual(storedOrder());
    expect(warnings).toEqual([[expect.any(String), { orderId: OTHER, reference: 'APP-ABCDEFGH' }]]);
  });
});

describe('createPaymentLink: an order cancelled while its payment is requested', () => {
  it('stores the link marked for the administrators and answers that the order can no longer be paid', async () => {
    await service.close();
    const db = shop();
    service = await standIn((res, n) => {
      const order = db.docs.get(ORDER_PATH);
      if (order) db.docs.set(ORDER_PATH, { ...order, status: 'cancelled' });
      linkReply(res, n);
    });
    const failure = createPaymentLinkWith(db.asFirestore(), deps(service.base).deps, member());
    await expect(failure).rejects.toMatchObject({
      code: 'failed-precondition',
      message: 'This order can no longer be paid.',
    });
    expect(db.docs.get(ORDER_PATH)).toMatchObject({
      status: 'cancelled',
      paymentStatus: 'link_generated',
      paymentLink: 'https://pay.test/p/1',
      linkAfterClose: true,
    });
    expect(db.docs.get(ORDER_PATH)).not.toHaveProperty('paymentRequestedAt');
  });
});

describe('createPaymentLink: the due date in the member’s own time', () => {
  it.each([
    [0, '2025-07-02T12:00:00.000'],
    [60, '2025-07-02T13:00:00.000'],
    [-300, '2025-07-02T07:00:00.000'],
    [330, '2025-07-02T17:30:00.000'],
    [840, '2025-07-03T02:00:00.000'],
  ])('UTC offset %p minutes → %s', async (offset, dueDate) => {
    await createPaymentLinkWith(
      shop().asFirestore(),
      deps(service.base).deps,
      member({ orderId: ORDER_ID, utcOffsetMinutes: offset }),
    );
    expect(service.bodies[0]?.dueDate).toBe(dueDate);
  });
});

describe('createPaymentLink: refusals', () => {
  it.each<[string, CallRequest, Data | null, string]>([
    ['no caller', { auth: null, data: { orderId: ORDER_ID } }, storedOrder(), 'unauthenticated'],
    ['no order id', member({}), storedOrder(), 'invalid-argument'],
    ['an order id that is not text', member({ orderId: 7 }), storedOrder(), 'invalid-argument'],
    ['a path for an id', member({ orderId: 'a/b' }), storedOrder(), 'invalid-argument'],
    [
      'an offset beyond +14:00',
      member({ orderId: ORDER_ID, utcOffsetMinutes: 900 }),
      storedOrder(),
      'invalid-argument',
    ],
    ['an offset in text', member({ orderId: ORDER_ID, utcOffsetMinutes: '60' }), storedOrder(), 'invalid-argument'],
    ['a missing order', member(), null, 'not-found'],
    // Answered as a missing order: the answer must not tell which ids exist.
    ['another member’s order', member(), storedOrder({ userId: 'member-2' }), 'not-found'],
    ['a guest order', member(), storedOrder({ userId: 'guest' }), 'not-found'],
    ['an order already paid', member(), storedOrder({ status: 'paid' }), 'failed-precondition'],
  ])('refuses %s and writes nothing', async (_case, request, order, code) => {
    const db = shop(order);
    const before = structuredClone([...db.docs]);
    const failure = createPaymentLinkWith(db.asFirestore(), deps(service.base).deps, request);
    await expect(failure).rejects.toBeInstanceOf(HttpsError);
    await expect(failure).rejects.toMatchObject({ code });
    expect(service.bodies).toEqual([]);
    expect([...db.docs]).toEqual(before);
  });
});

describe('createPaymentLink: the account’s limits', () => {
  const TOO_MANY_UNPAID =
    'You have too many unpaid orders. Please pay or wait for an earlier order before placing another.';
  const unpaid = (n: number, fields: Data) =>
    Object.fromEntries(
      Array.from({ length: n }, (_, i) => [`orders/unpaid${i}WWWWWWWWWWWWWW`, storedOrder({ ...fields })]),
    );

  it.each<[string, Record<string, Data>, string | null]>([
    ['four other priced orders awaiting payment', unpaid(4, { pricedAt: NOW }), null],
    ['five other priced orders awaiting payment', unpaid(5, { pricedAt: NOW }), TOO_MANY_UNPAID],
    ['five with a link from before the marker', unpaid(5, { paymentStatus: 'link_generated' }), TOO_MANY_UNPAID],
    ['five placed and never priced', unpaid(5, {}), null],
    ['five priced and then paid', unpaid(5, { pricedAt: NOW, status: 'paid' }), null],
  ])('with %s', async (_case, others, refusal) => {
    const db = new FakeFirestore({ ...catalogue, [ORDER_PATH]: storedOrder(), ...others });
    const call = createPaymentLinkWith(db.asFirestore(), deps(service.base).deps, member());
    if (refusal === null) {
      await expect(call).resolves.toEqual({ link: 'https://pay.test/p/1' });
    } else {
      await expect(call).rejects.toMatchObject({ code: 'resource-exhausted', message: refusal });
      expect(service.bodies).toEqual([]);
      expect(db.docs.get(ORDER_PATH)).toEqual(storedOrder());
    }
  });

  it('asks for at most 20 payments per account in an hour, then answers "Too many attempts"', async () => {
    const orders = Array.from({ length: 21 }, (_, i) => `burst${String(i).padStart(2, '0')}WWWWWWWWWWWWW`);
    // Each order is cancelled once it has its link, so the unpaid limit stays out of the way.
    const db = new FakeFirestore({
      ...catalogue,
      ...Object.fromEntries(orders.map((id) => [`orders/${id}`, storedOrder()])),
    });
    const clock = { now: NOW.getTime() };
    for (const id of orders.slice(0, 20)) {
      await expect(
        createPaymentLinkWith(db.asFirestore(), deps(service.base, clock).deps, member({ orderId: id })),
      ).resolves.toMatchObject({ link: expect.any(String) });
      db.docs.set(`orders/${id}`, { ...db.docs.get(`orders/${id}`), status: 'cancelled' });
    }
    const last = orders[20]!;
    await expect(
      createPaymentLinkWith(db.asFirestore(), deps(service.base, clock).deps, member({ orderId: last })),
    ).rejects.toMatchObject({ code: 'resource-exhausted', message: 'Too many attempts. Try again later.' });
    expect(service.bodies).toHaveLength(20);
    clock.now += 60 * 60 * 1000;
    await expect(
      createPaymentLinkWith(db.asFirestore(), deps(service.base, clock).deps, member({ orderId: last })),
    ).resolves.toMatchObject({ link: expect.any(String) });
    expect(db.docs.get('attemptCounters/createPaymentLink_member-1')).toMatchObject({
      count: 1,
      expireAt: new Date(clock.now + 60 * 60 * 1000),
    });
  });
});

/** The fake, with the transactions that `failing` picks failing as Firestore's lock timeout does. */
function contended(db: FakeFirestore, failing: (n: number) => boolean): FakeFirestore {
  const run = db.runTransaction.bind(db);
  let n = 0;
  db.runTransaction = ((body: (tx: unknown) => Promise<unknown>) => {
    n += 1;
    if (failing(n))
      return Promise.reject(Object.assign(new Error('10 ABORTED: Transaction lock timeout'), { code: 10 }));
    return run(body);
  }) as typeof db.runTransaction;
  return db;
}

describe('createPaymentLink: contention', () => {
  it('tries the claim again after a lock timeout, and asks once', async () => {
    const db = contended(shop(), (n) => n <= 2);
    await expect(createPaymentLinkWith(db.asFirestore(), deps(service.base).deps, member())).resolves.toEqual({
      link: 'https://pay.test/p/1',
    });
    expect(service.bodies).toHaveLength(1);
  });

  it('answers "busy" as unavailable, never internal, when the contention outlasts the tries; nothing is claimed', async () => {
    const db = contended(shop(), () => true);
    await expect(createPaymentLinkWith(db.asFirestore(), deps(service.base).deps, member())).rejects.toMatchObject({
      code: 'unavailable',
      message: 'The payment service is busy. Please try again in a moment.',
    });
    expect(service.bodies).toEqual([]);
    expect(db.docs.get(ORDER_PATH)).toEqual(storedOrder());
  });

  it('records "unknown" with the reference and amount when the link cannot be stored, so Pay Now asks the same', async () => {
    // The claim passes; every store of the link meets a lock timeout; the last plain try lands.
    let n = 0;
    const db = contended(shop(), () => {
      n += 1;
      return n > 1 && n <= 5;
    });
    await expect(createPaymentLinkWith(db.asFirestore(), deps(service.base).deps, member())).rejects.toMatchObject({
      code: 'unavailable',
    });
    expect(db.docs.get(ORDER_PATH)).toMatchObject({
      orderId: 'APP-K3J9X0AQ',
      paymentStatus: 'unknown',
      paymentAmount: 96.98,
    });
    expect(db.docs.get(ORDER_PATH)).not.toHaveProperty('paymentRequestedAt');
    // Pay Now: the same request again, and its link is stored this time.
    await expect(createPaymentLinkWith(db.asFirestore(), deps(service.base).deps, member())).resolves.toEqual({
      link: 'https://pay.test/p/2',
    });
    expect(new Set(service.bodies.map((b) => `${b.reference} ${b.amount}`))).toEqual(new Set(['APP-K3J9X0AQ 96.98']));
  });
});

describe('createPaymentLink: one home for the decisions', () => {
  it('decides with the shared core: a changed claim rule changes the server’s answer', async () => {
    const rule = jest
      .spyOn(paymentClaim, 'claimStep')
      .mockReturnValue({ kind: 'refuse', refusal: { code: 'failed-precondition', message: 'Changed in core.' } });
    await expect(createPaymentLinkWith(shop().asFirestore(), deps(service.base).deps, member())).rejects.toMatchObject({
      code: 'failed-precondition',
      message: 'Changed in core.',
    });
    expect(service.bodies).toEqual([]);
    rule.mockRestore();
  });
});
