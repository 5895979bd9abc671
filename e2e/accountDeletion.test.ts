// Deleting an account in the browser: from the Account screen, and at /delete-account (the
// page an app store links to), where a signed-out visitor signs in first.
import type { Page } from 'playwright-core';
import { freshPhone, pathOf, screenshot, sharedBrowser } from './browser';
import { field, MEMBER, openApp, signIn, signInAsAdmin, signInAsMember, storedDocuments, text } from './flows';

const QUESTION =
  "Delete your account? Your orders stay on record for the shop's accounts, without your name, e-mail or address. This cannot be undone.";

/** The dialog's own controls: the page's "Delete Account" button stays under it. */
const dialog = (page: Page) => page.getByTestId('delete-account-dialog');

async function confirmWith(page: Page, password: string) {
  await dialog(page).getByLabel('Password', { exact: true }).fill(password);
  await dialog(page).getByRole('button', { name: 'Delete Account' }).click();
}

async function expectDeleted(page: Page) {
  await page.waitForURL('**/login', { timeout: 20000 });
  await text(page, 'Your account has been deleted.').waitFor();
  const members = await storedDocuments(page, 'users');
  expect(members.map((member) => member.email)).not.toContain(MEMBER.email);
  const orders = (await storedDocuments(page, 'orders')).filter((order) => order.userId === 'demo-member');
  expect(orders.length).toBeGreaterThan(0);
  for (const order of orders) {
    expect(order).toMatchObject({ userEmail: 'Deleted member', deliveryAddress: { name: 'Deleted member' } });
  }
  expect((await storedDocuments(page, 'notifications')).filter((n) => n.userId === 'demo-member')).toEqual([]);
  expect((await storedDocuments(page, 'supportTickets')).filter((t) => t.userId === 'demo-member')).toEqual([]);
  // The account is gone: its password no longer signs in.
  await signIn(page, MEMBER.email, MEMBER.password);
  await text(page, 'Something went wrong. Please try again.').waitFor();
}

describe('deleting an account in the browser', () => {
  const browser = sharedBrowser();

  it('from the Account screen, after a wrong password is refused', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await page.goto(new URL('/account', page.url()).toString());
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await text(page, QUESTION).waitFor();
    await screenshot(page, 'account-delete-dialog', 900);

    await confirmWith(page, 'not the password');
    await dialog(page).getByText('Current password is incorrect.').waitFor();
    expect(pathOf(page)).toBe('/account');

    await confirmWith(page, MEMBER.password);
    await expectDeleted(page);
    await screenshot(page, 'account-deleted', 900);
    await context.close();
  });

  it('at /delete-account: signed out, the visitor signs in first and comes back to it', async () => {
    const { context, page } = await freshPhone(browser());
    await openApp(page, '/login');
    await page.goto(new URL('/delete-account', page.url()).toString());
    await page.waitForURL('**/login', { timeout: 20000 });
    await signIn(page, MEMBER.email, MEMBER.password);
    await page.waitForURL('**/delete-account', { timeout: 20000 });
    await screenshot(page, 'delete-account-page', 900);

    await page.getByRole('button', { name: 'Delete Account' }).click();
    await confirmWith(page, MEMBER.password);
    await expectDeleted(page);
    await context.close();
  });

  it('refuses an administrator, who stays signed in', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsAdmin(page);
    await page.goto(new URL('/delete-account', page.url()).toString());
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await confirmWith(page, 'NorvaleAdmin!2026');
    await dialog(page).getByText('Administrators are removed by another administrator.').waitFor();
    expect(pathOf(page)).toBe('/delete-account');
    await expect(field(page, 'Password').count()).resolves.toBeGreaterThan(0);
    await context.close();
  });
});
