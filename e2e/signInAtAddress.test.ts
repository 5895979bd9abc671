import type { Page } from 'playwright-core';
import { baseUrl, freshPhone, pathOf, screenshot, sharedBrowser } from './browser';
import { ADMIN, field, MEMBER, signInAsAdmin, signInAsMember, text, type OpenedAt } from './flows';

/** A tab opened at the address, and the same tab reloaded there (a bookmark, a refresh). */
const OPENINGS = [
  ['opened at its address', false],
  ['reloaded', true],
] as const;

async function openAt(page: Page, path: string, reload: boolean): Promise<void> {
  await page.goto(new URL(path, baseUrl()).toString());
  await field(page, 'Email address').waitFor({ timeout: 20000 });
  if (reload) {
    await page.reload();
    await field(page, 'Email address').waitFor({ timeout: 20000 });
  }
  expect(pathOf(page)).toBe(path);
}

/** The path stays put while the sign-in runs, and the splash never comes back. */
async function expectStaysOn(page: Page, path: string): Promise<void> {
  await page.waitForTimeout(2500);
  expect(pathOf(page)).toBe(path);
  await expect(page.getByText('MEMBERS ONLY').isVisible()).resolves.toBe(false);
}

describe('a sign-in in a tab opened at a sign-in address', () => {
  const browser = sharedBrowser();

  it.each(OPENINGS)('lands an administrator on the console (%s)', async (name, reload) => {
    const { context, page } = await freshPhone(browser());
    await openAt(page, '/admin-login', reload);
    await field(page, 'Email address').fill(ADMIN.email);
    await field(page, 'Password').fill(ADMIN.password);
    await page.getByRole('button', { name: 'Sign In to Admin' }).click();
    await page.waitForURL('**/admin-dashboard', { timeout: 20000 });
    await page.waitForTimeout(2500);
    expect(pathOf(page)).toBe('/admin-dashboard');
    await screenshot(page, `sign-in-admin-${reload ? 'reloaded' : 'opened'}`, 300);
    await context.close();
  });

  it.each(OPENINGS)("refuses a member's password on the admin sign-in (%s)", async (name, reload) => {
    const { context, page } = await freshPhone(browser());
    await openAt(page, '/admin-login', reload);
    await field(page, 'Email address').fill(MEMBER.email);
    await field(page, 'Password').fill(MEMBER.password);
    await page.getByRole('button', { name: 'Sign In to Admin' }).click();
    await text(page, 'Access denied. You do not have admin privileges.', true).waitFor({ timeout: 20000 });
    await expectStaysOn(page, '/admin-login');
    await screenshot(page, `sign-in-admin-refused-${reload ? 'reloaded' : 'opened'}`, 300);
    await context.close();
  });

  it.each(OPENINGS)('keeps a refused access code on the registration form (%s)', async (name, reload) => {
    const { context, page } = await freshPhone(browser());
    await openAt(page, '/register', reload);
    await field(page, 'Access code').fill('NOSUCHCODE');
    await field(page, 'Full name').fill('Rae Quill');
    await field(page, 'Email address').fill('rae.quill@example.com');
    await field(page, 'Password').fill('quill-pass-1');
    await field(page, 'Confirm password').fill('quill-pass-1');
    await page.getByRole('button', { name: 'Join Norvale Co' }).click();
    await text(page, 'Invalid or expired access code.', true).waitFor({ timeout: 20000 });
    await expectStaysOn(page, '/register');
    await expect(field(page, 'Full name').inputValue()).resolves.toBe('Rae Quill');
    await screenshot(page, `register-refused-${reload ? 'reloaded' : 'opened'}`, 300);
    await context.close();
  });
});

describe('the member and administrator sign-ins, from "/" and from /login', () => {
  const browser = sharedBrowser();
  const STARTS: OpenedAt[] = ['/', '/login'];

  it.each(STARTS)('a member reaches the shop from %s', async (at) => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page, baseUrl(), at);
    await text(page, 'BPC-157', true).first().waitFor();
    await page.waitForTimeout(2500);
    expect(pathOf(page)).toBe('/home');
    await context.close();
  });

  it.each(STARTS)('an administrator reaches the console from %s', async (at) => {
    const { context, page } = await freshPhone(browser());
    await signInAsAdmin(page, baseUrl(), at);
    await page.waitForTimeout(2500);
    expect(pathOf(page)).toBe('/admin-dashboard');
    await context.close();
  });

  it('signs in with Enter in the password field', async () => {
    const { context, page } = await freshPhone(browser());
    await page.goto(new URL('/login', baseUrl()).toString());
    await field(page, 'Email address').fill(MEMBER.email);
    await field(page, 'Password').fill(MEMBER.password);
    await field(page, 'Password').press('Enter');
    await page.waitForURL('**/home', { timeout: 20000 });
    await context.close();
  });
});
