import { act, waitFor } from 'expo-router/testing-library';
import seed from '@seed';
import { setBackendForTesting } from '@/backend';
import { createEmbeddedBackend, type EmbeddedBackend } from '@/backend/embedded';
import { globalCart } from '@/cart';
import { MEMBER, sessionSettled } from '@/test/testBackend';
import { fillBasket, fillDeliveryAndPlace, renderCheckoutReady, screen } from './checkoutKit';

jest.mock('@expo/vector-icons', () => jest.requireActual('./checkoutMocks').vectorIconsMock());
jest.mock('@/services/NotificationService', () => jest.requireActual('./checkoutMocks').notificationServiceMock());
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));

// The demo backend with its real access rules and payment stub, as `npm start` runs it.
async function demoBackend(payments: 'link' | 'unavailable', signedIn: boolean): Promise<EmbeddedBackend> {
  const backend = await createEmbeddedBackend({
    seed: { ...(seed as object), stubs: { payments } },
    origin: 'https://shop.test',
  });
  if (signedIn) await backend.auth.signIn(MEMBER.email, MEMBER.password);
  setBackendForTesting(backend);
  await sessionSettled();
  return backend;
}

async function placeOrder(price = 29.99) {
  // BPC-157 5mg as the demo catalogue sells it, unless told otherwise.
  fillBasket([{ variant: { label: '5mg', price }, quantity: 2 }]);
  await renderCheckoutReady();
  fillDeliveryAndPlace();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

async function storedOrders(backend: EmbeddedBackend) {
  return backend.serverStore.query({ path: 'orders', where: [{ field: 'status', value: 'awaiting_payment' }] });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  globalCart.clear();
});

describe('checkout against the demo backend', () => {
  it('leaves the order with the payment fields the server wrote, and an order notification', async () => {
    const backend = await demoBackend('link', true);
    await placeOrder();
    expect(await screen.findByText('Order Placed!')).toBeTruthy();

    const [order] = await storedOrders(backend);
    const reference = `APP-${order?.id.slice(0, 8).toUpperCase()}`;
    expect(order?.data).toMatchObject({
      userId: 'demo-member',
      total: 66.98,
      orderId: reference,
      paymentLink: `https://shop.test/demo-pay?ref=${reference}&amount=66.98`,
      paymentStatus: 'link_generated',
    });
    const notifications = await backend.serverStore.query({
      path: 'notifications',
      where: [{ field: 'orderId', value: order?.id ?? '' }],
    });
    expect(notifications.map((doc) => doc.data.title)).toEqual(['Order Confirmed 🎉']);
    expect(screen.getByText(reference)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  });

  it('deletes the order again when payments are unavailable', async () => {
    const backend = await demoBackend('unavailable', true);
    await placeOrder();
    expect(
      await screen.findByText('Payment system unavailable. Please verify your details and try again.'),
    ).toBeTruthy();
    expect(await storedOrders(backend)).toEqual([]);
    expect(globalCart.count()).toBe(2);
  });

  it('refuses a basket priced below the catalogue: the order goes, the basket takes the shop’s price', async () => {
    const backend = await demoBackend('link', true);
    await placeOrder(19.99);
    expect(
      await screen.findByText(
        'Prices have changed: BPC-157 5mg is now £29.99. Please review your basket and try again.',
      ),
    ).toBeTruthy();
    expect(await storedOrders(backend)).toEqual([]);
    expect(globalCart.lines()).toEqual([expect.objectContaining({ name: 'BPC-157', price: 29.99, quantity: 2 })]);
  });

  it('refuses a guest order and leaves nothing behind', async () => {
    const backend = await demoBackend('link', false);
    await placeOrder();
    expect(await screen.findByText(/^An unexpected error occurred: /)).toBeTruthy();
    expect(await storedOrders(backend)).toEqual([]);
    expect(globalCart.count()).toBe(2);
  });
});
