// A payment that confirms itself on the Firebase build: the member pays on the stand-in payment
// page, which notifies fenaWebhook and sends the member back to the shop's return page; no
// administrator takes a step.
import type { Browser, Page } from 'playwright-core';
import { freshPhone, pathOf, screenshot, sharedBrowser } from './browser';
import { agreeAndPlace, fillBasketAndCheckout, fillDelivery, MEMBER, signIn, text } from './flows';
import { paymentNotifications, paymentsBase } from './standIns';

const root = () => {
  const url = process.env.E2E_FIREBASE_URL;
  if (!url) throw new Error('E2E_FIREBASE_URL is not set: run the Firebase walk through npm test');
  return url;
};

const SERVER_WAIT = { timeout: 60000 };

/**
 * A string has to match the whole accessible name, while a pattern matches as it is written.
 * Hidden buttons are dropped because screens under the top one stay in the page.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/**
 * Starts from a fresh phone with no session. Only the page is returned, so the caller ends the
 * session with `page.context().close()`, which closes the payment tab as well.
 */
async function memberPage(browser: Browser): Promise<Page> {
  const { page } = await freshPhone(browser);
  await page.goto(`${root()}/login`);
  await page.waitForURL('**/login', SERVER_WAIT);
  await signIn(page, MEMBER.email, MEMBER.password);
  await page.waitForURL('**/home', SERVER_WAIT);
  return page;
}

/** Places an order and answers the reference and the stand-in's payment page, opened in its own tab. */
async function placeAndOpenPayment(page: Page): Promise<{ reference: string; payment: Page }> {
  await fillBasketAndCheckout(page);
  await fillDelivery(page);
  // The wait has to start before the order is placed: the new tab can open while the confirmation
  // is still being read, and a later listener would miss it. The promise is awaited further down.
  const opened = page.context().waitForEvent('page', SERVER_WAIT);
  await agreeAndPlace(page);
  await text(page, 'Order Placed!', true).waitFor(SERVER_WAIT);
  // 'APP-' matches part of a text, and `innerText` then gives the whole of the first element that
  // contains it.
  const reference = await text(page, 'APP-').first().innerText();
  const payment = await opened;
  await payment.waitForLoadState();
  // The payment address ends in the reference shown to the member, which ties the opened tab to
  // this very order.
  expect(payment.url()).toBe(`${paymentsBase()}/pay/${reference}`);
  return { reference, payment };
}

describe('a payment confirmed by the payment service', () => {
  const browser = sharedBrowser();
  // Set by the first test and read by the signed-out one, so these tests depend on running in
  // order.
  let paidReference = '';

  it('pays on the stand-in page, lands on the return page paid, and finds "Payment Confirmed ✅" in the inbox', async () => {
    const page = await memberPage(browser());
    const { reference, payment } = await placeAndOpenPayment(page);
    paidReference = reference;
    // Two packs at £49.99 make £99.98, and the order adds £7.00 on top: £106.98.
    await payment.getByText('Amount £106.98').waitFor();
    await screenshot(payment, 'firebase-standin-pay-page', 300);
    await payment.getByRole('button', { name: 'Pay' }).click();

    await payment.waitForURL(`**/order-confirmation?**`, SERVER_WAIT);
    const back = new URL(payment.url());
    expect(`${back.origin}${back.pathname}`).toBe(`${root()}/order-confirmation`);
    // The whole query is compared, so an extra parameter fails the test as much as a missing one.
    expect(Object.fromEntries(back.searchParams)).toEqual({ id: reference, order_id: reference, status: 'paid' });
    await text(payment, 'Payment received — thank you', true).waitFor(SERVER_WAIT);
    await text(payment, reference, true).first().waitFor();
    await screenshot(payment, 'firebase-return-paid', 500);
    expect((await paymentNotifications()).filter((n) => n.reference === reference)).toEqual([
      { at: expect.any(String), reference, status: 'paid', answer: 200 },
    ]);

    // The payment tab shares its browser context with the shop tab, so the member is still signed
    // in there and can go on to the inbox.
    await button(payment, 'Back to Shop').click();
    await payment.waitForURL('**/home', SERVER_WAIT);
    await payment.goto(`${root()}/notifications`);
    await text(payment, 'Payment Confirmed ✅', true).first().waitFor(SERVER_WAIT);
    await text(payment, `We have received the payment for your order ${reference}.`, true).waitFor(SERVER_WAIT);
    await screenshot(payment, 'firebase-inbox-after-payment', 500);
    await page.context().close();
  });

  it('a declined payment shows "The payment did not go through." with Pay Now', async () => {
    const page = await memberPage(browser());
    const { reference, payment } = await placeAndOpenPayment(page);
    await payment.getByRole('button', { name: 'Decline' }).click();
    await payment.waitForURL(`**/order-confirmation?**`, SERVER_WAIT);
    await text(payment, 'The payment did not go through.', true).waitFor(SERVER_WAIT);
    await button(payment, 'Pay Now — Open Banking').waitFor();
    await text(payment, reference, true).first().waitFor();
    await screenshot(payment, 'firebase-return-declined', 500);
    await page.context().close();
  });

  it('signed out, the return page asks to sign in and comes back to the order', async () => {
    const { context, page } = await freshPhone(browser());
    // A new phone has no session, although the order was paid in an earlier test.
    await page.goto(`${root()}/order-confirmation?id=${paidReference}&order_id=${paidReference}&status=paid`);
    await button(page, 'Sign In').waitFor(SERVER_WAIT);
    await text(page, 'Sign in to see your order', true).waitFor();
    await button(page, 'Sign In').click();
    await page.waitForURL('**/login?**', SERVER_WAIT);
    await signIn(page, MEMBER.email, MEMBER.password);
    // After the sign-in the address carries the id alone. The status parameter is gone, so the
    // paid message below cannot be taken from the address.
    await page.waitForURL(`**/order-confirmation?id=${paidReference}`, SERVER_WAIT);
    await text(page, 'Payment received — thank you', true).waitFor(SERVER_WAIT);
    expect(pathOf(page)).toBe('/order-confirmation');
    await context.close();
  });

  it('serves the Android App Links file for the return page', async () => {
    // Fetched straight from Node, since the file is data for Android and needs no page.
    const response = await fetch(`${root()}/.well-known/assetlinks.json`);
    expect(response.headers.get('content-type')).toContain('application/json');
    const [statement] = (await response.json()) as { target: Record<string, unknown> }[];
    expect(statement!.target).toMatchObject({ namespace: 'android_app', package_name: 'co.norvale.app' });
  });
});
