import { HttpsError } from 'firebase-functions/v2/https';
import type { FenaPaymentRequest } from '../core/paymentRequest.js';
import { createPaymentLinkHandler, type CreatePaymentLinkDeps, type PaymentFields } from '../createPaymentLink.js';

const ORDER_ID = 'k3j9x0aqWWWWWWWWWWWW';

function storedOrder(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userId: 'member-1',
    userEmail: 'ada@example.com',
    total: 92.5,
    status: 'awaiting_payment',
    deliveryAddress: { name: 'Ada Lovelace', street: '1 St', city: 'London', postcode: 'N1 1AA' },
    ...overrides,
  };
}

function fakeDeps(order: Record<string, unknown> | null, link: string | null = 'https://pay.test/1') {
  const writes: Array<[string, PaymentFields]> = [];
  const requests: FenaPaymentRequest[] = [];
  const deps: CreatePaymentLinkDeps = {
    readOrder: async () => order,
    writePaymentFields: async (id, fields) => {
      writes.push([id, fields]);
    },
    requestLink: async (request) => {
      requests.push(request);
      return link;
    },
    now: () => new Date(2025, 0, 30, 14, 5, 9, 123),
    settings: () => ({
      apiBase: 'https://fena.test',
      terminalId: 'terminal',
      terminalSecret: 'secret',
      bankAccountId: 'bank',
      shopWebsiteBase: 'https://shop.test',
    }),
  };
  return { deps, writes, requests };
}

const member = { auth: { uid: 'member-1' }, data: { orderId: ORDER_ID } };

describe('createPaymentLinkHandler', () => {
  it('prices the request from the stored order and stores the link with the reference', async () => {
    const { deps, writes, requests } = fakeDeps(storedOrder());
    await expect(createPaymentLinkHandler(deps, member)).resolves.toEqual({ link: 'https://pay.test/1' });
    expect(requests[0]?.body).toMatchObject({
      reference: 'APP-K3J9X0AQ',
      amount: '92.50',
      customerName: 'Ada Lovelace',
      customerEmail: 'ada@example.com',
    });
    expect(writes).toEqual([
      [ORDER_ID, { orderId: 'APP-K3J9X0AQ', paymentLink: 'https://pay.test/1', paymentStatus: 'link_generated' }],
    ]);
  });

  it('answers no link and writes nothing when Fena gives none', async () => {
    const { deps, writes } = fakeDeps(storedOrder(), null);
    await expect(createPaymentLinkHandler(deps, member)).resolves.toEqual({ link: null });
    expect(writes).toEqual([]);
  });

  it.each([
    ['no caller', { auth: null, data: { orderId: ORDER_ID } }, storedOrder(), 'unauthenticated'],
    ['no order id', { auth: { uid: 'member-1' }, data: {} }, storedOrder(), 'invalid-argument'],
    ['a path for an id', { auth: { uid: 'member-1' }, data: { orderId: 'a/b' } }, storedOrder(), 'invalid-argument'],
    ['a missing order', member, null, 'not-found'],
    ['another member’s order', member, storedOrder({ userId: 'member-2' }), 'permission-denied'],
    ['a guest order', member, storedOrder({ userId: 'guest' }), 'permission-denied'],
    ['an order already paid', member, storedOrder({ status: 'paid' }), 'failed-precondition'],
    ['an order without a total', member, storedOrder({ total: 'lots' }), 'failed-precondition'],
  ])('refuses %s', async (_case, request, order, code) => {
    const { deps, writes, requests } = fakeDeps(order);
    const failure = createPaymentLinkHandler(deps, request);
    await expect(failure).rejects.toBeInstanceOf(HttpsError);
    await expect(failure).rejects.toMatchObject({ code });
    expect(requests).toEqual([]);
    expect(writes).toEqual([]);
  });
});
