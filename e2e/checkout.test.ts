import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { freshPhone, pathOf, screenshot, sharedBrowser } from './browser';
import {
  agreeAndPlace,
  field,
  fillBasketAndCheckout,
  fillDelivery,
  MEMBER,
  signInAsMember,
  storedDocuments,
  text,
} from './flows';

describe('checkout in the browser', () => {
  const browser = sharedBrowser();

  it('places an order with a promo code and opens the demo payment page', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await fillBasketAndCheckout(page);
    await expect(field(page, 'Email address').inputValue()).resolves.toBe(MEMBER.email);
    await field(page, 'Promo code').fill(' summer10 ');
    await page.getByRole('button', { name: 'Apply' }).click();
    await text(page, '10% off applied — saving £10.00', true).waitFor();
    await fillDelivery(page);
    await screenshot(page, 'checkout-form', 300);

    const payment = context.waitForEvent('page');
    await agreeAndPlace(page);
    await text(page, 'Order Placed!', true).waitFor();
    const reference = await text(page, 'APP-').first().innerText();
    expect(reference).toMatch(/^APP-[A-Z0-9]{8}$/);
    await screenshot(page, 'checkout-success', 300);

    const demoPay = await payment;
    await demoPay.waitForLoadState();
    expect(pathOf(demoPay)).toBe('/demo-pay');
    await text(demoPay, reference, true).waitFor();
    await screenshot(demoPay, 'demo-pay', 900);

    const [order] = (await storedDocuments(page, 'orders')).filter((o) => o.orderId === reference);
    expect(order).toMatchObject({
      userEmail: MEMBER.email,
      subtotal: 99.98,
      shippingMethod: 'Royal Mail Tracked 24',
      shippingCost: 7,
      promoCode: 'SUMMER10',
      status: 'awaiting_payment',
      consentGiven: true,
      deliveryAddress: { name: 'Mina Hart', street: '12 Quay Street', city: 'Bristol', postcode: 'BS1 4DJ' },
      notes: '',
      paymentStatus: 'link_generated',
      items: [{ name: 'BPC-157', variant: '10mg', price: 49.99, quantity: 2, type: 'vial', variantQuantity: 1 }],
    });
    // Stored to the penny, as the payment is charged: 10 % of 99.98 is 10.00 off.
    expect(order!.discount).toBe(10);
    expect(order!.total).toBe(96.98);
    expect(order!.paymentLink).toContain(`/demo-pay?ref=${reference}&amount=96.98`);
    await context.close();
  });

  it('ships no payment terminal secret in the web build', () => {
    const dir = join(process.env.E2E_WEB_DIR ?? '', '_expo', 'static', 'js', 'web');
    const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
    expect(files.length).toBeGreaterThan(0);
    const carrying = files.filter((file) =>
      /terminal-secret|FENA_TERMINAL_SECRET|fenaTerminalSecret/i.test(readFileSync(join(dir, file), 'utf8')),
    );
    expect(carrying).toEqual([]);
  });
});

const describeUnavailable = process.env.E2E_UNAVAILABLE_URL ? describe : describe.skip;

describeUnavailable('checkout when the payment service gives no link', () => {
  const browser = sharedBrowser();

  it('shows the banner, removes the order and keeps the basket', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page, process.env.E2E_UNAVAILABLE_URL);
    await fillBasketAndCheckout(page);
    await fillDelivery(page);
    const ordersBefore = (await storedDocuments(page, 'orders')).length;
    await agreeAndPlace(page);
    await text(page, 'Payment system unavailable. Please verify your details and try again.', true).waitFor();
    await screenshot(page, 'checkout-unavailable', 300);
    expect(pathOf(page)).toBe('/checkout');
    expect(await storedDocuments(page, 'orders')).toHaveLength(ordersBefore);
    await expect(field(page, 'Full name').inputValue()).resolves.toBe('Mina Hart');
    await text(page, 'BPC-157 — 10mg', true).waitFor();
    await context.close();
  });
});
