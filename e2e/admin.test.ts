import type { BrowserContext, Page } from 'playwright-core';
import { freshPhone, pathOf, screenshot, sharedBrowser } from './browser';
import { field, forgetSession, MEMBER, openApp, savedRecords, signIn, storedDocuments, text } from './flows';

const ADMIN = { email: 'admin@norvale.test', password: 'NorvaleAdmin!2026' };
// Seeded: the member's dispatched order and their open support ticket.
// An order card is named by its texts, the reference first.
const ORDER_CARD = /^ORD-Q7MK2XPA\b/;
const ORDER_ID = 'Q7mK2xPaL9dV3nR8sT1w';
const TICKET_SUBJECT = 'Storage after reconstitution';
// A ticket tile is named by its texts, the subject first.
const TICKET_TILE = new RegExp(`^${TICKET_SUBJECT}\\b`);

/** Every notification the page shows through the browser's Notification API, granted. */
async function recordNotifications(context: BrowserContext): Promise<void> {
  // As text: the test file is compiled, and a compiled function would call helpers the page lacks.
  await context.addInitScript(`
    window.__shownNotifications = [];
    window.Notification = function Notification(title, options) {
      window.__shownNotifications.push(title + ' | ' + ((options && options.body) || ''));
    };
    window.Notification.permission = 'granted';
    window.Notification.requestPermission = function () { return Promise.resolve('granted'); };
  `);
}

const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shownNotifications: string[] }).__shownNotifications);

async function adminSignIn(page: Page): Promise<void> {
  await openApp(page, '/login');
  for (let i = 0; i < 5; i += 1) await page.getByTestId('admin-dots').click();
  await page.waitForURL('**/admin-login');
  await text(page, 'ADMIN PANEL', true).waitFor();
  await screenshot(page, 'admin-sign-in', 400);
  await field(page, 'Email address').fill(ADMIN.email);
  await field(page, 'Password').fill(ADMIN.password);
  await page.getByRole('button', { name: 'Sign In to Admin' }).click();
  await page.waitForURL('**/admin-dashboard', { timeout: 20000 });
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

describe('the administrators console in the browser', () => {
  const browser = sharedBrowser();

  it('updates an order and answers a ticket, and the member in another tab is told', async () => {
    const { context, page: admin } = await freshPhone(browser());
    await recordNotifications(context);
    await adminSignIn(admin);
    await button(admin, /^\d+ Orders$/).waitFor();
    await text(admin, 'RECENT ORDERS', true).waitFor();
    await screenshot(admin, 'admin-dashboard', 600);

    // The member, signed in on a second tab of the same browser (the demo backend shares its data between tabs).
    const member = await context.newPage();
    await member.goto(admin.url().replace(/\/admin-dashboard$/, '/'));
    await forgetSession(member);
    await openApp(member, '/login');
    await signIn(member, MEMBER.email, MEMBER.password);
    await member.waitForURL('**/home');
    await admin.bringToFront();

    await button(admin, /^Manage Orders\b/).click();
    await admin.waitForURL('**/admin/orders');
    await button(admin, ORDER_CARD).waitFor();
    await admin.getByTestId('order-counters').filter({ visible: true }).waitFor();
    await screenshot(admin, 'admin-orders', 600);

    await button(admin, ORDER_CARD).click();
    await admin.waitForURL(`**/admin/order/${ORDER_ID}`);
    await text(admin, 'Order Dispatched', true).waitFor();
    await button(admin, 'Paid').click();
    await text(admin, 'Change status to Paid?', true).waitFor();
    await screenshot(admin, 'admin-order-dialog', 500);
    await button(admin, 'Update to Paid').click();
    await text(admin, 'Order updated to PAID', true).waitFor();

    await button(admin, 'Dispatched').click();
    await button(admin, 'Update to Dispatched').click();
    await text(admin, 'Enter shipping details to mark as Dispatched', true).waitFor();
    await field(admin, 'Tracking Number').fill('JD000000001GB');
    await admin.getByTestId('shipping-card').filter({ visible: true }).scrollIntoViewIfNeeded();
    await screenshot(admin, 'admin-order-shipping', 500);
    await button(admin, 'Mark Dispatched').click();
    await text(admin, 'Order updated to DISPATCHED', true).waitFor();
    expect(await shownNotifications(admin)).toContain(`Status Updated | Order Q7MK2XPA marked as Dispatched`);

    // Back to the administrator: answer and close the member's ticket.
    await admin.goBack();
    await admin.waitForURL('**/admin/orders');
    await admin.goBack();
    await admin.waitForURL('**/admin-dashboard');
    await button(admin, /^Support Tickets\b/).click();
    await admin.waitForURL('**/admin/support');
    await button(admin, TICKET_TILE).waitFor();
    await screenshot(admin, 'admin-support', 500);
    await button(admin, TICKET_TILE).click();
    await admin.waitForURL('**/admin/ticket/**');
    await field(admin, 'Reply to member').fill('Keep it in the fridge, please.');
    await button(admin, 'Send reply').click();
    await text(admin, 'Keep it in the fridge, please.', true).waitFor();
    await button(admin, 'Close Ticket').click();
    await text(admin, 'Mark this ticket as resolved and close it? The member will be notified.', true).waitFor();
    await admin.getByRole('button', { name: 'Close Ticket' }).last().click();
    await text(admin, 'Ticket closed', true).waitFor();
    await text(admin, 'Closed', true).waitFor();
    await screenshot(admin, 'admin-thread', 500);

    // The member's tab: the notifications are stored for them, and each reached their device.
    await member.bringToFront();
    const titles = ['Payment Confirmed ✅', 'Order Dispatched 📦', 'New reply on your ticket', 'Ticket Closed'];
    await member.waitForFunction(
      (expected) => {
        const shown = (window as unknown as { __shownNotifications: string[] }).__shownNotifications;
        return expected.every((title) => shown.some((line) => line.startsWith(`${title} | `)));
      },
      titles,
      { timeout: 10000 },
    );
    const dispatched = (await shownNotifications(member)).find((line) => line.startsWith('Order Dispatched 📦'));
    expect(dispatched).toContain('Tracking number: JD000000001GB.');
    const notifications = (await storedDocuments(member, 'notifications')).filter((n) => n.userId === 'demo-member');
    expect(notifications.filter((n) => n.title === 'Order Dispatched 📦')).toEqual([
      expect.objectContaining({ orderId: ORDER_ID, type: 'order' }),
    ]);
    expect(notifications.map((n) => n.title)).toEqual(
      expect.arrayContaining(['New reply on your ticket', 'Ticket Closed']),
    );
    expect(pathOf(member)).toBe('/home');

    // The member's inbox lists the notification, which opens the order's status with its tracking number.
    await member.goto(member.url().replace(/\/home$/, '/notifications'));
    await text(member, 'Order Dispatched 📦', true).first().waitFor({ timeout: 20000 });
    await text(member, 'Ticket Closed', true).first().waitFor();
    await screenshot(member, 'member-inbox-after-admin', 500);
    await text(member, 'Order Dispatched 📦', true).first().click();
    await member.waitForURL(`**/order-status/${ORDER_ID}`);
    await text(member, 'JD000000001GB').first().waitFor();
    await context.close();
  });

  it('refuses a member on the admin sign-in and leaves nobody signed in', async () => {
    const { context, page } = await freshPhone(browser());
    await openApp(page, '/login');
    for (let i = 0; i < 5; i += 1) await page.getByTestId('admin-dots').click();
    await page.waitForURL('**/admin-login');
    await field(page, 'Email address').fill(MEMBER.email);
    await field(page, 'Password').fill(MEMBER.password);
    await page.getByRole('button', { name: 'Sign In to Admin' }).click();
    await text(page, 'Access denied. You do not have admin privileges.', true).waitFor({ timeout: 20000 });
    await screenshot(page, 'admin-sign-in-denied', 400);
    const session = (await savedRecords(page, { kind: 'get', key: 'session' })) as string | null;
    expect(session === null || JSON.parse(session) === null).toBe(true);
    await context.close();
  });
});
