// The demo backend's whole payment loop in the browser: the demo payment page's "Pay" and
// "Decline" tell the shop through the embedded twin of fenaWebhook, then come back to the return page.
import type { Page } from 'playwright-core';
import { freshPhone, pathOf, screenshot, sharedBrowser } from './browser';
import { agreeAndPlace, fillBasketAndCheckout, fillDelivery, signInAsMember, storedDocuments, text } from './flows';

/**
 * Expects a signed-in member. It ends with two tabs open: the given page on the placed order, and
 * the payment page, where Pay or Decline is still to be pressed.
 */
async function placeAndOpenDemoPay(page: Page): Promise<{ reference: string; demoPay: Page }> {
  await fillBasketAndCheckout(page);
  await fillDelivery(page);
  // Listening starts before the order is placed, because the payment tab may open while that is
  // still going on.
  const opened = page.context().waitForEvent('page');
  await agreeAndPlace(page);
  await text(page, 'Order Placed!', true).waitFor();
  // Read from the screen, then looked for on the payment page, which ties that tab to this very
  // order.
  const reference = await text(page, 'APP-').first().innerText();
  const demoPay = await opened;
  await demoPay.waitForLoadState();
  expect(pathOf(demoPay)).toBe('/demo-pay');
  await text(demoPay, reference, true).waitFor();
  return { reference, demoPay };
}

describe('the demo payment loop', () => {
  const browser = sharedBrowser();

  it('"Pay" marks the order paid, the return page says so and the inbox has "Payment Confirmed ✅"', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    const { reference, demoPay } = await placeAndOpenDemoPay(page);
    await screenshot(demoPay, 'demo-pay-buttons', 600);
    await demoPay.getByRole('button', { name: 'Pay', exact: true }).click();
    await demoPay.waitForURL('**/order-confirmation?**');
    await text(demoPay, 'Payment received — thank you', true).waitFor();
    await screenshot(demoPay, 'demo-return-paid', 600);
    // The shop's tab reads the order although the payment happened in the other one, since both
    // share the demo data. The payment id must be built from this order's reference.
    const [order] = (await storedDocuments(page, 'orders')).filter((o) => o.orderId === reference);
    expect(order).toMatchObject({ status: 'paid', paymentStatus: 'paid', paymentId: `demo-payment-${reference}` });

    await demoPay.getByRole('button', { name: 'Back to Shop' }).filter({ visible: true }).click();
    await demoPay.waitForURL('**/home');
    // The inbox is opened in the payment tab, which shares the member's session, so no new sign-in
    // is needed.
    await demoPay.goto(new URL('/notifications', demoPay.url()).toString());
    await text(demoPay, 'Payment Confirmed ✅', true).first().waitFor({ timeout: 20000 });
    await screenshot(demoPay, 'demo-inbox-after-payment', 600);
    await context.close();
  });

  it('"Decline" leaves the order awaiting payment, with Pay Now on the return page', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    const { demoPay } = await placeAndOpenDemoPay(page);
    await demoPay.getByRole('button', { name: 'Decline' }).click();
    await demoPay.waitForURL('**/order-confirmation?**');
    await text(demoPay, 'The payment did not go through.', true).waitFor();
    // The offer to pay again is the sign that the order still awaits payment; the stored order
    // itself is not read here.
    await demoPay.getByRole('button', { name: 'Pay Now — Open Banking' }).filter({ visible: true }).waitFor();
    await screenshot(demoPay, 'demo-return-declined', 600);
    await context.close();
  });
});
