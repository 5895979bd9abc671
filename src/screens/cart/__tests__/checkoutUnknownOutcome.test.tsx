import { act, fireEvent, waitFor } from 'expo-router/testing-library';
import { FRESH_PRESS_SETTLE_MS } from '@/components/useFreshPress';
import seed from '@seed';
import { setBackendForTesting } from '@/backend';
import { createEmbeddedBackend, type EmbeddedBackend } from '@/backend/embedded';
import * as paymentStub from '@/backend/embedded/callables/paymentStub';
import { globalCart } from '@/cart';
import { MEMBER, sessionSettled } from '@/test/testBackend';
import { fillBasket, fillDeliveryAndPlace, renderCheckoutReady, screen } from './checkoutKit';

jest.mock('@expo/vector-icons', () => jest.requireActual('./checkoutMocks').vectorIconsMock());
jest.mock('@/services/NotificationService', () => jest.requireActual('./checkoutMocks').notificationServiceMock());
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));

const NOT_FETCHED = 'Your order is saved, but the payment link could not be fetched. Use Pay Now to try again.';

// The demo payment service answering 503 (the outcome unknown), as `npm start` runs it with that seed.
async function demoBackend(): Promise<EmbeddedBackend> {
  const backend = await createEmbeddedBackend({
    seed: { ...(seed as object), stubs: { payments: 'gateway-error' } },
    origin: 'https://shop.test',
  });
  await backend.auth.signIn(MEMBER.email, MEMBER.password);
  setBackendForTesting(backend);
  await sessionSettled();
  return backend;
}

async function placeOrder() {
  fillBasket([{ variant: { label: '5mg', price: 29.99 }, quantity: 2 }]);
  await renderCheckoutReady();
  fillDeliveryAndPlace();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  globalCart.clear();
  jest.restoreAllMocks();
});

describe('checkout when the payment request’s outcome is unknown', () => {
  it('keeps the order placed but unpaid, and Pay Now repeats the same request until a link comes', async () => {
    const backend = await demoBackend();
    const requests = jest.spyOn(paymentStub, 'demoPaymentOutcome');
    await placeOrder();
    expect(await screen.findByText('Order Placed!')).toBeTruthy();
    expect(await screen.findByText(NOT_FETCHED)).toBeTruthy();

    const placed = (await backend.serverStore.query({ path: 'orders' })).filter(
      (doc) => doc.data.paymentStatus === 'unknown',
    );
    expect(placed).toHaveLength(1);
    const [order] = placed;
    const reference = `APP-${order!.id.slice(0, 8).toUpperCase()}`;
    expect(order?.data).toMatchObject({ status: 'awaiting_payment', paymentStatus: 'unknown', orderId: reference });
    expect(screen.getByText(reference)).toBeTruthy();
    expect(globalCart.count()).toBe(0);

    // The success view takes no tap until it has settled (a double tap on the placing button).
    await act(async () => {
      jest.advanceTimersByTime(FRESH_PRESS_SETTLE_MS);
    });
    const payNow = () => {
      const button = screen.getByRole('button', { name: 'Pay Now — Open Banking' });
      fireEvent(button, 'pressIn');
      fireEvent.press(button);
    };
    await act(async () => payNow());
    // Placement asked once (a lost answer is not asked again at once), Pay Now once.
    await waitFor(() => expect(requests).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(NOT_FETCHED)).toBeTruthy();

    requests.mockReturnValueOnce('link');
    await act(async () => payNow());
    await waitFor(async () =>
      expect((await backend.serverStore.get(`orders/${order!.id}`))?.data).toMatchObject({
        paymentStatus: 'link_generated',
        paymentLink: `https://shop.test/demo-pay?ref=${reference}&amount=66.98`,
      }),
    );
    expect(requests).toHaveBeenCalledTimes(3);
    expect(new Set(requests.mock.calls.map(([, request]) => `${request.reference} ${request.amount}`))).toEqual(
      new Set([`${reference} 66.98`]),
    );
  });
});
