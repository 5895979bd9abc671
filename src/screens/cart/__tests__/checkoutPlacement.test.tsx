import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';
import { FunctionsError, StoreError, type DocData } from '@/backend/ports';
import { globalCart } from '@/cart';
import { FRESH_PRESS_SETTLE_MS } from '@/components/useFreshPress';
import { PAYMENT_CALL_TIMEOUT_MS, placementDeps } from '@/orders';
import { setLogSink } from '@/services/logger';
import { NotificationService } from '@/services/NotificationService';
import { stackRoutes } from '@/test/renderRoute';
import { MEMBER } from '@/test/testBackend';
import {
  addPromo,
  installCheckout,
  renderCheckoutReady,
  screen,
  SERVER_TIME,
  stockAndFill,
  stored,
  type BasketLine,
  type Fixture,
} from './checkoutKit';

jest.mock('@expo/vector-icons', () => jest.requireActual('./checkoutMocks').vectorIconsMock());
jest.mock('@/services/NotificationService', () => jest.requireActual('./checkoutMocks').notificationServiceMock());
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));

const openURL = Linking.openURL as jest.Mock;
const showInstant = NotificationService.showInstantNotification as jest.Mock;

let logged: string[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  openURL.mockReset().mockResolvedValue(true);
  showInstant.mockClear();
  logged = [];
  setLogSink((line) => logged.push(line));
});
afterEach(() => {
  jest.useRealTimers();
  globalCart.clear();
  setLogSink(() => undefined);
});

/** The success view takes taps once it has settled (a double tap must not land on it). */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(FRESH_PRESS_SETTLE_MS);
  });
}

const LINK_NOT_FETCHED = 'Your order is saved, but the payment link could not be fetched. Use Pay Now to try again.';

/** The answer of a call that reached the server but never came back. */
function loseAnswers(fixture: Fixture, times: number, reachServer = false) {
  const real = fixture.createPaymentLink.getMockImplementation() ?? fixture.backend.functions.createPaymentLink;
  for (let i = 0; i < times; i += 1) {
    fixture.createPaymentLink.mockImplementationOnce(async (request) => {
      if (reachServer) await real.call(fixture.backend.functions, request);
      throw new FunctionsError('internal', 'internal');
    });
  }
}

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

/** Through the dialog to "I Agree", without waiting for the outcome. */
function agreeToPlace() {
  openConsent();
  tick();
  fireEvent.press(agreeButton());
}

async function placeThroughDialog() {
  agreeToPlace();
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
    await stockAndFill(await installCheckout(), [{}]);
    await renderCheckoutReady();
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
    await stockAndFill(fixture, [{}]);
    await renderCheckoutReady();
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

  it('places nothing when the tick is taken off in the same frame as "I Agree"', async () => {
    const fixture = await installCheckout();
    await stockAndFill(fixture, [{}]);
    await renderCheckoutReady();
    fillForm();
    openConsent();
    tick();
    const agree = agreeButton();
    act(() => {
      tick();
      fireEvent.press(agree);
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(fixture.createPaymentLink).not.toHaveBeenCalled();
    expect(await orders(fixture)).toEqual([]);
    openConsent();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('placing an order', () => {
  it('stores the record in order, asks the server for the link and tells the member', async () => {
    const fixture = await installCheckout();
    await stockAndFill(fixture, [
      { name: 'BPC-157', variant: { label: '5mg', price: 60, type: 'pen', quantity: 3 }, quantity: 2 },
      { name: 'TB-500', variant: { label: '2mg', price: 25 } },
    ]);
    await renderCheckoutReady();
    fillForm({ 'Full name': '   ', Postcode: ' ls1 1aa ', 'Email address': ' ada@example.com ' });
    fireEvent.changeText(screen.getByLabelText('Order notes'), '  ring twice  ');
    await placeThroughDialog();

    const [stOrder] = await orders(fixture);
    const order = stOrder!.data;
    const docId = stOrder!.id;
    const reference = `APP-${docId.slice(0, 8).toUpperCase()}`;
    const link = linkFor(reference, 145);
    // The payment callable adds its fields after the member's own: the price check's mark, then the link's three.
    expect(Object.keys(order)).toEqual([
      'userId',
      'userEmail',
      'items',
      'subtotal',
      'discount',
      'shippingMethod',
      'shippingCost',
      'total',
      'promoCode',
      'status',
      'consentGiven',
      'deliveryAddress',
      'notes',
      'createdAt',
      'pricedAt',
      'orderId',
      'paymentLink',
      'paymentStatus',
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
      pricedAt: expect.any(Date),
      orderId: reference,
      paymentLink: link,
      paymentStatus: 'link_generated',
    });
    expect(Object.keys((order.deliveryAddress as object) ?? {})).toEqual(['name', 'street', 'city', 'postcode']);
    expect(fixture.createPaymentLink).toHaveBeenCalledWith({ orderId: docId, utcOffsetMinutes: expect.any(Number) });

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
    expect(showInstant).toHaveBeenCalledWith(
      'Order Placed 🎉',
      `Your order ${reference} has been confirmed. Tap to pay.`,
      docId,
    );

    expect(globalCart.lines()).toEqual([]);
    expect(screen.getByText('Order Placed!')).toBeTruthy();
    expect(screen.getByText(reference)).toBeTruthy();
  });

  it('opens the link 500 ms after the success view, and "Pay Now" opens the same link again', async () => {
    const fixture = await installCheckout();
    answerOutsideLink(fixture);
    await stockAndFill(fixture, [{}]);
    await renderCheckoutReady();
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
    // The stored link is opened again; the server is not asked again.
    expect(fixture.createPaymentLink).toHaveBeenCalledTimes(1);
    expect(openURL.mock.calls).toEqual([[LINK], [LINK], [LINK]]);
  });

  it.each([
    [
      'the platform reports failure',
      () => openURL.mockResolvedValue(false),
      'Could not open payment link. Please try again.',
    ],
    // Android rejects instead of answering false: the platform's words, without the address.
    [
      'opening rejects',
      () => openURL.mockRejectedValue(new Error('No app handles https')),
      'Error opening link: No app handles https',
    ],
    [
      'opening rejects with the address in its words',
      () => openURL.mockImplementation(async (url: string) => Promise.reject(new Error(`Could not open URL '${url}'`))),
      "Error opening link: Could not open URL 'the link'",
    ],
  ])('keeps the success view when %s', async (_case, arrange, banner) => {
    const fixture = await installCheckout();
    answerOutsideLink(fixture);
    await stockAndFill(fixture, [{}]);
    await renderCheckoutReady();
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
    await stockAndFill(fixture, [{}]);
    await renderCheckoutReady();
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
  it('deletes the order when the server definitely has no link, and keeps basket, form and tick', async () => {
    const fixture = await installCheckout();
    fixture.createPaymentLink.mockResolvedValue({ link: null });
    await stockAndFill(fixture, [{ quantity: 2 }]);
    await renderCheckoutReady();
    fillForm();
    await placeThroughDialog();

    await expectBanner('Payment system unavailable. Please verify your details and try again.');
    expect(fixture.createPaymentLink).toHaveBeenCalledTimes(1);
    expect(logged).toContain('[CHECKOUT] Fena failed. Reverting order creation.');
    expect(await orders(fixture)).toEqual([]);
    expect(await stored(fixture, 'notifications')).toEqual([]);
    expect(showInstant).not.toHaveBeenCalled();
    expect(globalCart.count()).toBe(2);
    expect(screen.getByLabelText('Street address').props.value).toBe('1 Lab Lane');
    expect(screen.getByRole('button', { name: 'Review & Place Order' })).toBeEnabled();
    openConsent();
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it.each([
    [
      'too many unpaid orders',
      'You have too many unpaid orders. Please pay or wait for an earlier order before placing another.',
    ],
    ['too many payment requests', 'Too many attempts. Try again later.'],
  ])('deletes the order and says so when the account has %s', async (_case, text) => {
    const fixture = await installCheckout();
    fixture.createPaymentLink.mockRejectedValue(new FunctionsError('resource-exhausted', text));
    await stockAndFill(fixture, [{ quantity: 2 }]);
    await renderCheckoutReady();
    fillForm();
    await placeThroughDialog();

    await expectBanner(text);
    expect(fixture.createPaymentLink).toHaveBeenCalledTimes(1);
    expect(await orders(fixture)).toEqual([]);
    expect(globalCart.count()).toBe(2);
  });

  it('Pay Now says the payment service is busy when the server answers so, and the order stays', async () => {
    const fixture = await installCheckout();
    const busy = 'The payment service is busy. Please try again in a moment.';
    fixture.createPaymentLink.mockRejectedValue(new FunctionsError('unavailable', busy));
    await stockAndFill(fixture, [{}]);
    await renderCheckoutReady();
    fillForm();
    await placeThroughDialog();
    // The checkout keeps its own sentence for a placement without a link.
    await expectBanner(LINK_NOT_FETCHED);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now — Open Banking' }));
    await expectBanner(busy);
    expect(fixture.createPaymentLink).toHaveBeenCalledTimes(2);
    expect(await orders(fixture)).toHaveLength(1);
  });

  // What an administrator changed while the member was at the checkout, and how the basket catches up.
  const FIVE = { label: '5mg', price: 10 };
  const TEN = { label: '10mg', price: 20 };
  interface Meanwhile {
    basket: BasketLine[];
    usesCode?: boolean;
    variants?: DocData[];
    promo?: DocData;
    banner: string;
    after: { price: number; quantity: number }[];
    total: number;
  }
  it.each<[string, Meanwhile]>([
    [
      'a price',
      {
        basket: [{ variant: FIVE, quantity: 2 }],
        variants: [{ label: '5mg', price: 12, type: 'vial', quantity: 1 }],
        banner: 'Prices have changed: BPC-157 5mg is now £12.00. Please review your basket and try again.',
        after: [{ price: 12, quantity: 2 }],
        total: 31,
      },
    ],
    [
      'a pack size at the same price',
      {
        basket: [{ variant: FIVE, quantity: 2 }],
        variants: [{ label: '5mg', price: 10, type: 'vial', quantity: 3 }],
        banner: 'Prices have changed: BPC-157 5mg has changed. Please review your basket and try again.',
        after: [{ price: 10, quantity: 2 }],
        total: 27,
      },
    ],
    [
      'a size no longer sold',
      {
        basket: [{ variant: FIVE, quantity: 2 }, { variant: TEN }],
        variants: [{ label: '10mg', price: 20, type: 'vial', quantity: 1 }],
        banner:
          'Prices have changed: BPC-157 5mg is no longer available and was removed. Please review your basket and try again.',
        after: [{ price: 20, quantity: 1 }],
        total: 27,
      },
    ],
    [
      'a promo code switched off',
      {
        basket: [{ variant: FIVE, quantity: 2 }],
        usesCode: true,
        promo: { isActive: false },
        banner: 'Prices have changed: the promo code SAVE5 no longer applies. Please review your basket and try again.',
        after: [{ price: 10, quantity: 2 }],
        total: 27,
      },
    ],
  ])('after %s meanwhile, removes the order, catches the basket up and places the next try', async (_case, change) => {
    const fixture = await installCheckout();
    const promoId = await addPromo(fixture, { code: 'SAVE5', discountType: 'fixed', discountAmount: 5 });
    await stockAndFill(fixture, change.basket);
    await renderCheckoutReady();
    if (change.usesCode) {
      fireEvent.changeText(screen.getByLabelText('Promo code'), 'save5');
      fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
      await waitFor(() => expect(screen.getByText('£5.00 discount applied')).toBeTruthy());
    }
    const [product] = await stored(fixture, 'products');
    if (change.variants)
      await fixture.backend.serverStore.update(`products/${product!.id}`, { variants: change.variants });
    if (change.promo) await fixture.backend.serverStore.update(`promoCodes/${promoId}`, change.promo);
    fillForm();
    await placeThroughDialog();

    await expectBanner(change.banner);
    expect(await orders(fixture)).toEqual([]);
    expect(globalCart.lines().map(({ price, quantity }) => ({ price, quantity }))).toEqual(change.after);
    expect(screen.getByLabelText('Full name').props.value).toBe('Ada Lovelace');
    expect(screen.queryByText('Order Placed!')).toBeNull();
    if (change.usesCode) expect(screen.getByText('Invalid or expired promo code')).toBeTruthy();

    // The dialog opens ticked from the first try.
    openConsent();
    fireEvent.press(agreeButton());
    expect(await screen.findByText('Order Placed!')).toBeTruthy();
    const [order] = await orders(fixture);
    expect(order?.data).toMatchObject({ total: change.total, promoCode: '' });
  });

  it('asks once more after a lost answer and carries on with the link the server stored', async () => {
    const fixture = await installCheckout();
    loseAnswers(fixture, 1, true);
    await stockAndFill(fixture, [{}]);
    await renderCheckoutReady();
    fillForm();
    await placeThroughDialog();

    expect(screen.getByText('Order Placed!')).toBeTruthy();
    expect(fixture.createPaymentLink).toHaveBeenCalledTimes(2);
    expect(logged).toContain('[FENA] Error: internal');
    const all = await orders(fixture);
    expect(all).toHaveLength(1);
    expect(all[0]?.data).toMatchObject({
      paymentStatus: 'link_generated',
      paymentLink: expect.stringContaining('/demo-pay?ref=APP-'),
    });
    expect((await stored(fixture, 'notifications')).map((n) => n.data.title)).toEqual(['Order Confirmed 🎉']);
    expect(screen.queryByText(LINK_NOT_FETCHED)).toBeNull();
  });

  it('keeps an order whose answer is lost twice: placed but unpaid, and Pay Now asks again', async () => {
    const fixture = await installCheckout();
    loseAnswers(fixture, 2);
    await stockAndFill(fixture, [{ quantity: 2 }]);
    await renderCheckoutReady();
    fillForm();
    await placeThroughDialog();

    await expectBanner(LINK_NOT_FETCHED);
    const [order] = await orders(fixture);
    const reference = `APP-${order!.id.slice(0, 8).toUpperCase()}`;
    expect(screen.getByText('Order Placed!')).toBeTruthy();
    expect(screen.getByText(reference)).toBeTruthy();
    expect(order?.data.status).toBe('awaiting_payment');
    expect(globalCart.count()).toBe(0);
    expect(await stored(fixture, 'notifications')).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(openURL).not.toHaveBeenCalled();

    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now — Open Banking' }));
    // The demo backend's payment page opens inside the app.
    expect(await screen.findByText('demo-pay route')).toBeTruthy();
    expect(fixture.createPaymentLink).toHaveBeenCalledTimes(3);
    expect((await orders(fixture))[0]?.data.paymentStatus).toBe('link_generated');
    expect(await orders(fixture)).toHaveLength(1);
    // The member hears of the order once its link exists.
    await waitFor(async () =>
      expect((await stored(fixture, 'notifications')).map((n) => n.data.title)).toEqual(['Order Confirmed 🎉']),
    );
  });

  it('shows the saved-order banner again when Pay Now still gets no link', async () => {
    const fixture = await installCheckout();
    // Placement and Pay Now each ask once more after an internal answer.
    loseAnswers(fixture, 4);
    await stockAndFill(fixture, [{}]);
    await renderCheckoutReady();
    fillForm();
    await placeThroughDialog();
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.queryByText(LINK_NOT_FETCHED)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Pay Now — Open Banking' }));
    await expectBanner(LINK_NOT_FETCHED);
    expect(await orders(fixture)).toHaveLength(1);
  });

  it('promises no redirect or e-mail without a link, and Pay Now shows its work while it waits', async () => {
    const fixture = await installCheckout();
    loseAnswers(fixture, 2);
    await stockAndFill(fixture, [{}]);
    await renderCheckoutReady();
    fillForm();
    await placeThroughDialog();
    await expectBanner(LINK_NOT_FETCHED);
    expect(screen.queryByText(/redirected automatically/)).toBeNull();
    expect(screen.queryByText(/Link also sent to your email/)).toBeNull();

    let answer: (response: { link: string | null }) => void = () => undefined;
    fixture.createPaymentLink.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await settle();
    const payNow = () => screen.getByRole('button', { name: 'Pay Now — Open Banking' });
    expect(payNow().props.accessibilityState).toMatchObject({ busy: false });
    fireEvent.press(payNow());
    await waitFor(() => expect(payNow().props.accessibilityState).toMatchObject({ busy: true, disabled: true }));
    await act(async () => answer({ link: LINK }));
    await waitFor(() => expect(payNow().props.accessibilityState).toMatchObject({ busy: false }));
    expect(openURL).toHaveBeenCalledWith(LINK);
    // Now there is a link, the view says where it went.
    expect(screen.getByText('Link also sent to your email. Expires in 24 hours.')).toBeTruthy();
  });

  it('waits about ten seconds for the payment call, then keeps the order without asking again at once', async () => {
    const fixture = await installCheckout();
    fixture.createPaymentLink.mockImplementation(() => new Promise(() => undefined));
    await stockAndFill(fixture, [{}]);
    await renderCheckoutReady();
    fillForm();
    agreeToPlace();
    await waitFor(() => expect(fixture.createPaymentLink).toHaveBeenCalledTimes(1));
    await act(async () => {
      jest.advanceTimersByTime(PAYMENT_CALL_TIMEOUT_MS);
    });
    await expectBanner(LINK_NOT_FETCHED);
    expect(fixture.createPaymentLink).toHaveBeenCalledTimes(1);
    expect(await orders(fixture)).toHaveLength(1);
    expect(logged.filter((line) => line.startsWith('[FENA] Error: '))).toHaveLength(1);
  });

  it('shows no banner once the member has left the checkout', async () => {
    const fixture = await installCheckout();
    let answer: (response: { link: string | null }) => void = () => undefined;
    fixture.createPaymentLink.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await stockAndFill(fixture, [{}]);
    await renderCheckoutReady();
    fillForm();
    agreeToPlace();
    await waitFor(() => expect(fixture.createPaymentLink).toHaveBeenCalled());
    act(() => router.back());
    expect(screen.getByText('cart route')).toBeTruthy();

    await act(async () => answer({ link: null }));
    await waitFor(async () => expect(await orders(fixture)).toEqual([]));
    expect(screen.queryByText(/Payment system unavailable/)).toBeNull();
  });

  it('refuses a guest order: the unexpected-error banner and nothing left behind', async () => {
    const fixture = await installCheckout({ signedIn: false });
    await stockAndFill(fixture, [{}]);
    await renderCheckoutReady();
    fillForm();
    await placeThroughDialog();

    await expectBanner('An unexpected error occurred: Missing or insufficient permissions.');
    expect(await orders(fixture)).toEqual([]);
    expect(await stored(fixture, 'notifications')).toEqual([]);
    expect(fixture.createPaymentLink).not.toHaveBeenCalled();
    expect(showInstant).not.toHaveBeenCalled();
    expect(globalCart.count()).toBe(1);
  });

  it('stays placed when the notification record or the instant notification fails after the link is stored', async () => {
    const fixture = await installCheckout();
    const add = fixture.backend.store.add.bind(fixture.backend.store);
    jest
      .spyOn(fixture.backend.store, 'add')
      .mockImplementation((path, data) =>
        path === 'notifications'
          ? Promise.reject(new StoreError('unavailable', 'The service is unavailable.'))
          : add(path, data),
      );
    showInstant.mockRejectedValueOnce(new Error('no channel'));
    await stockAndFill(fixture, [{}]);
    await renderCheckoutReady();
    fillForm();
    await placeThroughDialog();

    expect(screen.getByText('Order Placed!')).toBeTruthy();
    expect(screen.queryByText(/^An unexpected error occurred/)).toBeNull();
    expect((await orders(fixture))[0]?.data.paymentStatus).toBe('link_generated');
    expect(globalCart.count()).toBe(0);
    expect(logged).toEqual(
      expect.arrayContaining([
        '[CHECKOUT] Order notification not recorded: The service is unavailable.',
        '[CHECKOUT] Instant notification not shown: no channel',
      ]),
    );
  });
});

describe('when something throws where no failure was expected', () => {
  afterEach(() => jest.restoreAllMocks());

  it('placement ends with the unexpected-error banner and the main button can be pressed again', async () => {
    const fixture = await installCheckout();
    jest.spyOn(placementDeps, 'requestLink').mockRejectedValueOnce(new Error('socket closed'));
    await stockAndFill(fixture, [{}]);
    await renderCheckoutReady();
    fillForm();
    agreeToPlace();

    await expectBanner('An unexpected error occurred: socket closed');
    const main = screen.getByRole('button', { name: 'Review & Place Order' });
    expect(main.props.accessibilityState).toMatchObject({ busy: false });
    expect(main).toBeEnabled();
    // What was written before the error stays.
    expect(await orders(fixture)).toHaveLength(1);
    expect(globalCart.count()).toBe(1);
  });

  it('"Pay Now" shows the failure and takes the next press', async () => {
    const fixture = await installCheckout();
    loseAnswers(fixture, 2);
    await stockAndFill(fixture, [{}]);
    await renderCheckoutReady();
    fillForm();
    await placeThroughDialog();
    await expectBanner(LINK_NOT_FETCHED);
    await settle();

    jest.spyOn(placementDeps, 'requestLink').mockRejectedValueOnce(new Error('socket closed'));
    const payNow = () => screen.getByRole('button', { name: 'Pay Now — Open Banking' });
    fireEvent.press(payNow());
    await expectBanner('socket closed');
    await waitFor(() => expect(payNow().props.accessibilityState).toMatchObject({ busy: false }));
    fireEvent.press(payNow());
    expect(await screen.findByText('demo-pay route')).toBeTruthy();
  });
});

describe('leaving the success view', () => {
  async function placed(below: string[]) {
    await stockAndFill(await installCheckout(), [{}]);
    const result = await renderCheckoutReady(below);
    fillForm();
    await placeThroughDialog();
    await settle();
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

describe('the success view after a double tap', () => {
  async function placedJustNow() {
    await stockAndFill(await installCheckout(), [{}]);
    const result = await renderCheckoutReady(['/cart']);
    fillForm();
    await placeThroughDialog();
    expect(screen.getByText('Order Placed!')).toBeTruthy();
    return result;
  }

  it('takes no tap on "Back to Shop" that lands as the view appears', async () => {
    const result = await placedJustNow();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Shop' }));
    fireEvent.press(screen.getByRole('button', { name: 'View My Orders' }));
    expect(screen.getByText('Order Placed!')).toBeTruthy();
    expect(result.getPathname()).toBe('/checkout');
  });

  it('takes no tap that began before the view settled, and the next one works', async () => {
    const result = await placedJustNow();
    const back = screen.getByRole('button', { name: 'Back to Shop' });
    fireEvent(back, 'pressIn');
    await settle();
    fireEvent.press(back);
    expect(result.getPathname()).toBe('/checkout');

    fireEvent(back, 'pressIn');
    fireEvent.press(back);
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });
});

describe('stored money', () => {
  it('stores the amounts rounded to the penny, and charges exactly the stored total', async () => {
    const fixture = await installCheckout();
    await addPromo(fixture, { code: 'SUMMER10', discountType: 'percent', discountAmount: 10 });
    await stockAndFill(fixture, [{ variant: { label: '10mg', price: 49.99 }, quantity: 2 }]);
    await renderCheckoutReady();
    fireEvent.changeText(screen.getByLabelText('Promo code'), 'summer10');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(screen.getByText('10% off applied — saving £10.00')).toBeTruthy());
    fillForm();
    await placeThroughDialog();

    const [order] = await orders(fixture);
    expect(order?.data).toMatchObject({
      subtotal: 99.98,
      discount: 10,
      shippingCost: 7,
      total: 96.98,
      promoCode: 'SUMMER10',
    });
    expect(order?.data.paymentLink).toContain('&amount=96.98');
  });
});
