import type { Page } from 'playwright-core';
import { baseUrl, freshPhone, pathOf, screenshot, sharedBrowser } from './browser';
import {
  agreeAndPlace,
  changeFromAnotherTab,
  fillBasketAndCheckout,
  fillDelivery,
  registerMember,
  signInAsMember,
  storedDocuments,
  text,
} from './flows';

/** The demo member's seeded orders: one dispatched with tracking, one paid. */
const DISPATCHED = 'Q7mK2xPaL9dV3nR8sT1w';
const PAID = 'hV4cN8wQz2LmP6tB0yXe';

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
const orderCards = (page: Page) => visible(page, '[data-testid^="order-card-"]');
const unreadDots = (page: Page) => visible(page, '[data-testid="unread-dot"]');

/** Opens a route as a reload or a deep link would. */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(`${baseUrl()}${path}`);
  await page.waitForURL(`**${path}`, { timeout: 20000 });
}

describe('orders and the inbox in the browser', () => {
  const browser = sharedBrowser();

  it('a new member places an order, finds it in Orders and the inbox, and pays it from the detail', async () => {
    const { context, page } = await freshPhone(browser());
    await registerMember(page, { name: 'Cleo Marsh', email: 'cleo@example.test', password: 'a long password' });

    await page.getByRole('link', { name: 'Orders' }).click();
    await page.waitForURL('**/orders');
    await text(page, 'No orders yet', true).waitFor();
    await screenshot(page, 'orders-empty');
    await open(page, '/notifications');
    await text(page, 'No notifications yet', true).waitFor();
    await screenshot(page, 'inbox-empty');

    await open(page, '/home');
    await fillBasketAndCheckout(page);
    await fillDelivery(page);
    const autoOpened = context.waitForEvent('page');
    await agreeAndPlace(page);
    await text(page, 'Order Placed!', true).waitFor();
    const reference = await text(page, 'APP-').first().innerText();
    await (await autoOpened).close();

    await page.getByRole('button', { name: 'View My Orders' }).click();
    await page.waitForURL('**/orders');
    const card = orderCards(page).first();
    await card.getByText(reference.replace('APP-', 'ORD-'), { exact: true }).waitFor();
    await card.getByText('awaiting_payment', { exact: true }).waitFor();
    await screenshot(page, 'orders');

    await card.click();
    await page.waitForURL('**/order/*');
    const orderId = pathOf(page).split('/').pop()!;
    expect(reference).toBe(`APP-${orderId.slice(0, 8).toUpperCase()}`);
    await text(page, 'ORDER INFORMATION', true).waitFor();
    await screenshot(page, 'order-detail');
    const payNow = page.getByRole('button', { name: 'Pay Now — Open Banking' }).filter({ visible: true });
    const payment = context.waitForEvent('page');
    await payNow.click();
    const demoPay = await payment;
    await demoPay.waitForLoadState();
    expect(pathOf(demoPay)).toBe('/demo-pay');
    await text(demoPay, reference, true).waitFor();
    await demoPay.close();

    await open(page, '/notifications');
    const tile = visible(page, '[data-testid^="notification-"]').first();
    await tile.getByText('Order Confirmed 🎉', { exact: true }).waitFor();
    await expect(unreadDots(page).count()).resolves.toBe(1);
    await screenshot(page, 'inbox');
    await tile.click();
    await page.waitForURL(`**/order-status/${orderId}`);
    await text(page, 'ORDER TIMELINE', true).waitFor();
    await screenshot(page, 'order-status-new');
    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
    await page.waitForURL('**/notifications');
    await unreadDots(page).first().waitFor({ state: 'detached' });
    const confirmed = (await storedDocuments(page, 'notifications')).filter((n) => n.orderId === orderId);
    expect(confirmed).toEqual([expect.objectContaining({ title: 'Order Confirmed 🎉', type: 'order', read: true })]);
    await context.close();
  });

  it('the demo member sees a status change live, marks all read, and follows a dispatched and a cancelled order', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await page.getByRole('link', { name: 'Orders' }).click();
    await page.waitForURL('**/orders');
    const paid = visible(page, `[data-testid="order-card-${PAID}"]`);
    await paid.getByText('Paid', { exact: true }).waitFor();
    // Newest first: the paid order of December above the dispatched one of November.
    await expect(orderCards(page).first().getAttribute('data-testid')).resolves.toBe(`order-card-${PAID}`);
    await screenshot(page, 'orders-demo');
    // An administrator cancels it in another tab; the list follows with no action here.
    await changeFromAnotherTab(page, `orders/${PAID}`, { status: 'cancelled' });
    await paid.getByText('Cancelled', { exact: true }).waitFor();

    await open(page, '/notifications');
    await unreadDots(page).first().waitFor();
    await page.getByRole('button', { name: 'Mark all read' }).filter({ visible: true }).click();
    await unreadDots(page).first().waitFor({ state: 'detached' });
    const mine = (await storedDocuments(page, 'notifications')).filter((n) => n.userId === 'demo-member');
    expect(mine.length).toBeGreaterThan(1);
    expect(mine.every((n) => n.read === true)).toBe(true);
    await screenshot(page, 'inbox-all-read');

    await open(page, `/order-status/${DISPATCHED}`);
    await text(page, 'TT123456785GB', true).waitFor();
    await text(page, 'Track Package', true).waitFor();
    await screenshot(page, 'order-status-dispatched');
    await page.getByText('DELIVERY ADDRESS', { exact: true }).filter({ visible: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'order-status-dispatched-end', 300);

    await open(page, `/order-status/${PAID}`);
    await text(page, 'Order Cancelled', true).waitFor();
    await screenshot(page, 'order-status-cancelled');
    await context.close();
  });
});
