import type { Page } from 'playwright-core';
import { baseUrl, freshPhone, pathOf, screenshot, sharedBrowser } from './browser';
import {
  ADMIN,
  field,
  fillBasketAndCheckout,
  fillDelivery,
  MEMBER,
  openApp,
  signIn,
  signInAsMember,
  text,
} from './flows';

/** Opens an address as typed into the address bar (a reload of the app at that address). */
async function openAddress(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, baseUrl()).toString());
}

/** The splash is on display while the address is still the one asked for. */
async function expectSplashAt(page: Page, path: string): Promise<void> {
  await page.getByText('MEMBERS ONLY').waitFor();
  expect(pathOf(page)).toBe(path);
}

async function signInAsAdmin(page: Page): Promise<void> {
  await openApp(page, '/login');
  await signIn(page, ADMIN.email, ADMIN.password);
  await page.waitForURL('**/home');
}

describe('start-up and the guarded routes in the browser', () => {
  const browser = sharedBrowser();

  it('reaches the sign-in screen while the notification prompt is never answered', async () => {
    const { context, page } = await freshPhone(browser());
    // A visitor who leaves the browser's prompt open: the answer never comes. (A plain script:
    // the test's own code is transpiled with helpers the page does not have.)
    await page.addInitScript({
      content: `
        window.__asked = 0;
        const UnansweredNotification = function () {};
        UnansweredNotification.permission = 'default';
        UnansweredNotification.requestPermission = function () {
          window.__asked += 1;
          return new Promise(function () {});
        };
        Object.defineProperty(window, 'Notification', { value: UnansweredNotification, configurable: true });
      `,
    });
    await openApp(page, '/login');
    await signIn(page, MEMBER.email, MEMBER.password);
    await page.waitForURL('**/home');
    // Asked once the visitor did something, and never waited for.
    await expect(page.evaluate(() => (window as unknown as { __asked: number }).__asked)).resolves.toBe(1);
    await context.close();
  });

  it('shows the splash on a reload of /checkout, then the sign-in screen for a visitor signed out', async () => {
    const { context, page } = await freshPhone(browser());
    await openAddress(page, '/checkout');
    await expectSplashAt(page, '/checkout');
    await page.waitForURL('**/login', { timeout: 15000 });
    await field(page, 'Email address').waitFor();
    await context.close();
  });

  it('sends a member to the admin sign-in from the admin addresses, in a new tab or a reload with the kept session', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    const tab = await context.newPage();
    await openAddress(tab, '/admin-dashboard');
    await expectSplashAt(tab, '/admin-dashboard');
    await tab.waitForURL('**/admin-login', { timeout: 15000 });
    await text(tab, 'ADMIN PANEL', true).waitFor();

    for (const path of ['/admin/orders', '/admin-dashboard']) {
      await openAddress(page, path);
      await expectSplashAt(page, path);
      await page.waitForURL('**/admin-login', { timeout: 15000 });
      await text(page, 'ADMIN PANEL', true).waitFor();
    }
    // Still the member: the shop opens.
    await openAddress(page, '/home');
    await page.waitForURL('**/home', { timeout: 15000 });
    await context.close();
  });

  it("keeps an administrator's reload of /admin/orders on that page", async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsAdmin(page);
    await openAddress(page, '/admin/orders');
    await expectSplashAt(page, '/admin/orders');
    await text(page, 'Orders', true).waitFor({ timeout: 15000 });
    expect(pathOf(page)).toBe('/admin/orders');
    await screenshot(page, 'admin-orders-reloaded', 600);
    await context.close();
  });

  it('shows the app’s own page for an unknown address, and no list of routes at /_sitemap', async () => {
    const { context, page } = await freshPhone(browser());
    await openAddress(page, '/anything');
    await text(page, 'Page not found', true).waitFor({ timeout: 15000 });
    expect(pathOf(page)).toBe('/anything');
    await screenshot(page, 'not-found', 600);

    await openAddress(page, '/_sitemap');
    await text(page, 'Page not found', true).waitFor({ timeout: 15000 });
    const shown = await page.locator('body').innerText();
    expect(shown).not.toMatch(/admin|sitemap|checkout/i);
    await expect(page.locator('a[href]').count()).resolves.toBe(0);

    await page.getByRole('button', { name: 'Go to Sign In' }).click();
    await page.waitForURL('**/login');
    await context.close();
  });

  it('keeps the spaces typed in an e-mail field', async () => {
    const { context, page } = await freshPhone(browser());
    await openApp(page, '/login');
    await text(page, 'Forgot password?').click();
    await page.waitForURL('**/forgot-password');
    const email = field(page, 'Email address');
    await email.pressSequentially('   ');
    await expect(email.inputValue()).resolves.toBe('   ');
    await expect(email.getAttribute('inputmode')).resolves.toBe('email');
    await page.getByRole('button', { name: 'Send Reset Link' }).click();
    // Spaces are text: the rule asks for an "@", not for an address.
    await text(page, 'Enter a valid email', true).waitFor();
    await context.close();
  });

  it('closes the consent dialog on Back and keeps the checkout as it was typed', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await fillBasketAndCheckout(page);
    await fillDelivery(page);
    await page.getByRole('button', { name: 'Review & Place Order' }).click();
    await text(page, 'Research Use Confirmation', true).waitFor();

    await page.goBack();
    await text(page, 'Research Use Confirmation', true).waitFor({ state: 'hidden' });
    expect(pathOf(page)).toBe('/checkout');
    await expect(field(page, 'Full name').inputValue()).resolves.toBe('Mina Hart');
    await expect(field(page, 'City').inputValue()).resolves.toBe('Bristol');
    await screenshot(page, 'checkout-after-back', 600);

    // With the dialog closed, Back leaves the checkout as usual.
    await page.goBack();
    await page.waitForURL('**/cart');
    await context.close();
  });
});
