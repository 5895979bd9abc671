import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';
import { StoreError } from '@/backend/ports';
import { globalCart } from '@/cart';
import { NotificationService } from '@/services/NotificationService';
import { stackRoutes } from '@/test/renderRoute';
import { MEMBER } from '@/test/testBackend';
import { fillBasket, installCheckout, renderCheckout, screen, SERVER_TIME, stored, type Fixture } from './checkoutKit';

jest.mock('@expo/vector-icons', () => jest.requireActual('./checkoutMocks').vectorIconsMock());
jest.mock('@/services/NotificationService', () => jest.requireActual('./checkoutMocks').notificationServiceMock());
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));

const openURL = Linking.openURL as jest.Mock;
const showInstant = NotificationService.showInstantNotification as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  openURL.mockReset().mockResolvedValue(true);
  showInstant.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  globalCart.clear();
});

function fillForm(overrides: Partial<Record<string, string>> = {}) {
  const values: Record<string, string> = {
    'Full name': 'Ada Lovelace',
    'Email address': 'ada@example.com',
    'Street address': '1 Lab Lane',
    City: 'Leeds',
    Postcode: 'ls1 1aa',
    ...overrides,
  };
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), text);
}

function openConsent() {
  fireEvent.press(screen.getByRole('button', { name: 'Review & Place Order' }));
}

function tick() {
  fireEvent.press(screen.getByRole('checkbox', { name: 'I agree to all conditions above' }));
}

function agreeButton() {
  return screen.getByRole('button', { name: 'I Agree — Place Order' });
}

async function placeThroughDialog() {
  openConsent();
  tick();
  fireEvent.press(agreeButton());
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/** An outside payment page; the demo stub's own links open in the app instead. */
const LINK = 'https://pay.test/p/abc';
function answerOutsideLink(fixture: Fixture) {
  fixture.createPaymentLink.mockResolvedValue({ link: LINK });
}

function orders(fixture: Fixture) {
  return stored(fixture, 'orders');
}

/** The demo payment stub's link for an order reference and total. */
const linkFor = (reference: string, amount: number) =>
  `http://localhost:8081/demo-pay?ref=${reference}&amount=${amount.toFixed(2)}`;

async function expectBanner(text: string | RegExp) {
  expect(await screen.findByText(text)).toBeTruthy();
}

describe('consent dialog', () => {
  it('has the five points and agrees only once ticked', async () => {
    await installCheckout();
    fillBasket([{}]);
    renderCheckout();
    fillForm();
    openConsent();
    expect(screen.getByText('By proceeding with this purchase, I confirm that:')).toBeTruthy();
    expect(screen.getByText(/^I acknowledge that Norvale Co makes no medical/)).toBeTruthy();
    expect(agreeButton()).toBeDisabled();
    tick();
    expect(agreeButton()).toBeEnabled();
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('Cancel writes nothing, clears the tick and keeps the form', async () => {
    const fixture = await installCheckout();
    fillBasket([{}]);
    renderCheckout();
    fillForm();
    openConsent();
    tick();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Research Use Confirmation')).toBeNull();
    expect(await orders(fixture)).toEqual([]);
    expect(fixture.createPaymentLink).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Full name').props.value).toBe('Ada Lovelace');
    openConsent();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('placing an order', () => {
  it('stores the record in order, asks the server for the link and tells the member', async () => {
    const fixture = await installCheckout();
    fillBasket([
      { name: 'BPC-157', variant: { label: '5mg', price: 60, type: 'pen', quantity: 3 }, quantity: 2 },
      { name: 'TB-500', variant: { label: '2mg', price: 25 } },
    ]);
    renderCheckout();
    fillForm({ 'Full name': '   ', Postcode: ' ls1 1aa ', 'Email address': ' ada@example.com ' });
    fireEvent.changeText(screen.getByLabelText('Order notes'), '  ring twice  ');
    await placeThroughDialog();

    const [stOrder] = await orders(fixture);
    const order = stOrder!.data;
    const docId = stOrder!.id;
    const reference = `APP-${docId.slice(0, 8).toUpperCase()}`;
    const link = linkFor(reference, 145);
    // The payment callable adds its three fields after the member's own.
    expect(Object.keys(order)).toEqual([
      'userId', 'userEmail', 'items', 'subtotal', 'discount', 'shippingMethod', 'shippingCost', 'total',
      'promoCode', 'status', 'consentGiven', 'deliveryAddress', 'notes', 'createdAt',
      'orderId', 'paymentLink', 'paymentStatus',
    ]);
    expect(order).toEqual({
      userId: MEMBER.uid,
      userEmail: 'ada@example.com',
      items: [
        { name: 'BPC-157', variant: '5mg', price: 60, quantity: 2, type: 'pen', variantQuantity: 3 },
        { name: 'TB-500', variant: '2mg', price: 25, quantity: 1, type: 'vial', variantQuantity: 1 },
      ],
      subtotal: 145,
      discount: 0,
      shippingMethod: 'Royal Mail Tracked 24',
      shippingCost: 0,
      total: 145,
      promoCode: '',
      status: 'awaiting_payment',
      consentGiven: true,
      deliveryAddress: { name: '', street: '1 Lab Lane', city: 'Leeds', postcode: 'LS1 1AA' },
      notes: 'ring twice',
      createdAt: SERVER_TIME,
      orderId: reference,
      paymentLink: link,
      paymentStatus: 'link_generated',
    });
    expect(Object.keys((order.deliveryAddress as object) ?? {})).toEqual(['name', 'street', 'city', 'postcode']);
    expect(fixture.createPaymentLink).toHaveBeenCalledWith({ orderId: docId });

    const [notification] = await stored(fixture, 'notifications');
    expect(Object.entries(notification!.data)).toEqual([
      ['userId', MEMBER.uid],
      ['title', 'Order Confirmed 🎉'],
      ['body', `Your order ${reference} is confirmed. Complete payment via open banking.`],
      ['type', 'order'],
      ['orderId', docId],
      ['paymentLink', link],
      ['read', false],
      ['createdAt', SERVER_TIME],
    ]);
    expect(showInstant).toHaveBeenCalledWith('Order Placed 🎉', `Your order ${reference} has been confirmed. Tap to pay.`, docId);

    expect(globalCart.lines()).toEqual([]);
    expect(screen.getByText('Order Placed!')).toBeTruthy();
    expect(screen.getByText(reference)).toBeTruthy();
  });

  it('opens the link 500 ms after the success view, and "Pay Now" opens the same link again', async () => {
    const fixture = await installCheckout();
    answerOutsideLink(fixture);
    fillBasket([{}]);
    renderCheckout();
    fillForm();
    await placeThroughDialog();
    expect(screen.getByText('Order Placed!')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(openURL).toHaveBeenCalledWith(LINK);

    fireEvent.press(screen.getByRole('button', { name: 'Pay Now — Open Banking' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now — Open Banking' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(3));
    expect(openURL.mock.calls).toEqual([[LINK], [LINK], [LINK]]);
  });

  it.each([
    ['the platform reports failure', () => openURL.mockResolvedValue(false), 'Could not open payment link. Please try again.'],
    // Android rejects instead of answering false: the same banner, never the platform's text.
    ['opening rejects', () => openURL.mockRejectedValue(new Error('No app handles https')), 'Could not open payment link. Please try again.'],
  ])('keeps the success view when %s', async (_case, arrange, banner) => {
    const fixture = await installCheckout();
    answerOutsideLink(fixture);
    fillBasket([{}]);
    renderCheckout();
    fillForm();
    arrange();
    await placeThroughDialog();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await expectBanner(banner);
    expect(screen.getByRole('button', { name: 'Pay Now — Open Banking' })).toBeTruthy();
  });

  it('places one order for a double press of "I Agree"', async () => {
    const fixture = await installCheckout();
    fillBasket([{}]);
    renderCheckout();
    fillForm();
    openConsent();
    tick();
    const agree = agreeButton();
    act(() => {
      fireEvent.press(agree);
      fireEvent.press(agree);
    });
    await waitFor(() => expect(screen.getByText('Order Placed!')).toBeTruthy());
    expect(await orders(fixture)).toHaveLength(1);
    expect(fixture.createPaymentLink).toHaveBeenCalledTimes(1);
  });
});

describe('when placement fails', () => {
  it.each([
    ['answers no link', (fixture: Fixture) => fixture.createPaymentLink.mockResolvedValue({ link: null })],
    ['fails', (fixture: Fixture) => fixture.createPaymentLink.mockRejectedValue(new Error('internal'))],
  ])('deletes the order when the payment call %s, and keeps basket, form and tick', async (_case, arrange) => {
    const fixture = await installCheckout();
    arrange(fixture);
    fillBasket([{ quantity: 2 }]);
    renderCheckout();
    fillForm();
    await placeThroughDialog();

    await expectBanner('Payment system unavailable. Please verify your details and try again.');
    expect(fixture.createPaymentLink).toHaveBeenCalledTimes(1);
    expect(await orders(fixture)).toEqual([]);
    expect(await stored(fixture, 'notifications')).toEqual([]);
    expect(showInstant).not.toHaveBeenCalled();
    expect(globalCart.count()).toBe(2);
    expect(screen.getByLabelText('Street address').props.value).toBe('1 Lab Lane');
    expect(screen.getByRole('button', { name: 'Review & Place Order' })).toBeEnabled();
    openConsent();
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('shows no banner once the member has left the checkout', async () => {
    const fixture = await installCheckout();
    let answer: (response: { link: string | null }) => void = () => undefined;
    fixture.createPaymentLink.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fillBasket([{}]);
    renderCheckout();
    fillForm();
    openConsent();
    tick();
    fireEvent.press(agreeButton());
    await waitFor(() => expect(fixture.createPaymentLink).toHaveBeenCalled());
    act(() => router.back());
    expect(screen.getByText('cart route')).toBeTruthy();

    await act(async () => answer({ link: null }));
    await waitFor(async () => expect(await orders(fixture)).toEqual([]));
    expect(screen.queryByText(/Payment system unavailable/)).toBeNull();
  });

  it('refuses a guest order: the unexpected-error banner and nothing left behind', async () => {
    const fixture = await installCheckout({ signedIn: false });
    fillBasket([{}]);
    renderCheckout();
    fillForm();
    await placeThroughDialog();

    await expectBanner('An unexpected error occurred: Missing or insufficient permissions.');
    expect(await orders(fixture)).toEqual([]);
    expect(await stored(fixture, 'notifications')).toEqual([]);
    expect(fixture.createPaymentLink).not.toHaveBeenCalled();
    expect(showInstant).not.toHaveBeenCalled();
    expect(globalCart.count()).toBe(1);
  });

  it('undoes nothing when a later write fails', async () => {
    const fixture = await installCheckout();
    const add = fixture.backend.store.add.bind(fixture.backend.store);
    jest.spyOn(fixture.backend.store, 'add').mockImplementation((path, data) =>
      path === 'notifications' ? Promise.reject(new StoreError('unavailable', 'The service is unavailable.')) : add(path, data),
    );
    fillBasket([{}]);
    renderCheckout();
    fillForm();
    await placeThroughDialog();

    await expectBanner('An unexpected error occurred: The service is unavailable.');
    expect(await orders(fixture)).toHaveLength(1);
    expect(globalCart.count()).toBe(1);
    expect(screen.queryByText('Order Placed!')).toBeNull();
  });
});

describe('leaving the success view', () => {
  async function placed(below: string[]) {
    await installCheckout();
    fillBasket([{}]);
    const result = renderCheckout(below);
    fillForm();
    await placeThroughDialog();
    return result;
  }

  it.each([
    ['above the shop', ['/home', '/cart'], ['home', 'orders']],
    ['with no shop on the stack', ['/cart'], ['orders']],
  ])('"View My Orders" opens the orders %s', async (_case, below, expected) => {
    const result = await placed(below);
    fireEvent.press(screen.getByRole('button', { name: 'View My Orders' }));
    await waitFor(() => expect(stackRoutes(result)).toEqual(expected));
    expect(result.getPathname()).toBe('/orders');
  });

  it('"Back to Shop" leaves the shop alone on the stack', async () => {
    const result = await placed(['/cart']);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Shop' }));
    await waitFor(() => expect(stackRoutes(result)).toEqual(['home']));
  });
});
