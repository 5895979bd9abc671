import seed from '@seed';
import * as paymentStub from '@/backend/embedded/callables/paymentStub';
import { DEFAULT_SHIPPING_KEY, fetchLinkAgain, placeOrder, placementDeps, type PlacementDeps } from '@/orders';
import { installBackend } from '@/test/testBackend';

jest.mock('@/services/NotificationService', () => ({
  NotificationService: { showInstantNotification: jest.fn(async () => undefined) },
}));

const delivery = {
  name: 'Demo Member',
  email: 'member@norvale.test',
  street: '1 Lab Lane',
  city: 'Leeds',
  postcode: 'ls1 1aa',
  notes: '',
};
const line = { name: 'BPC-157', variant: '5mg', price: 29.99, type: 'vial', variantQuantity: 1, quantity: 2 };

describe('an order whose payment request outcome is unknown', () => {
  it('lost answer → Pay Now → lost answer → Pay Now: one reference and one amount throughout', async () => {
    const backend = await installBackend({ seed: { ...(seed as object), stubs: { payments: 'link' } } });
    const user = await backend.auth.signIn('member@norvale.test', 'NorvaleMember!2026');
    // The demo payment service answers 503 twice (placement asks once: a lost answer is not asked again at once), then a link.
    const requests = jest
      .spyOn(paymentStub, 'demoPaymentOutcome')
      .mockReturnValueOnce('unknown')
      .mockReturnValueOnce('unknown');
    const deps: PlacementDeps = { ...placementDeps, clearBasket: jest.fn(), log: jest.fn() };

    const placed = await placeOrder(deps, {
      user,
      delivery,
      lines: [line],
      promoCode: '',
      promoTerms: null,
      shippingKey: DEFAULT_SHIPPING_KEY,
    });
    expect(placed).toMatchObject({ kind: 'placed', link: null });
    if (placed.kind !== 'placed') throw new Error('not placed');
    const orderPath = `orders/${placed.orderDocId}`;
    expect((await backend.serverStore.get(orderPath))?.data).toMatchObject({
      status: 'awaiting_payment',
      paymentStatus: 'unknown',
    });

    await expect(fetchLinkAgain(deps, user, placed.orderDocId)).resolves.toEqual({
      kind: 'no-link',
      message: 'Your order is saved, but the payment link could not be fetched. Use Pay Now to try again.',
    });
    const second = await fetchLinkAgain(deps, user, placed.orderDocId);
    expect(second).toMatchObject({ kind: 'link', link: expect.stringContaining(placed.reference) });

    const sent = requests.mock.calls.map(([, request]) => request);
    expect(sent).toHaveLength(3);
    expect(new Set(sent.map((r) => `${r.reference} ${r.amount}`))).toEqual(new Set([`${placed.reference} 66.98`]));
    expect((await backend.serverStore.get(orderPath))?.data).toMatchObject({ paymentStatus: 'link_generated' });
    requests.mockRestore();
  });
});
