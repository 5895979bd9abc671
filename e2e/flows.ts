// Steps a person takes in the web build, shared by the browser tests.
import type { Page } from 'playwright-core';
import { baseUrl } from './browser';

export const MEMBER = { email: 'member@norvale.test', password: 'NorvaleMember!2026' };
export const ADMIN = { email: 'admin@norvale.test', password: 'NorvaleAdmin!2026' };

/** Opens the app at "/" and waits for the splash to hand over to the given route. */
export async function openApp(page: Page, expectedPath: '/login' | '/home', root = baseUrl()): Promise<void> {
  await page.goto(root);
  await page.waitForURL(`**${expectedPath}`, { timeout: 20000 });
}

/** The visible field with this label (screens under the top one stay in the page, hidden). */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** Visible text only, for the same reason. */
export function text(page: Page, value: string, exact = false) {
  return page.getByText(value, { exact }).filter({ visible: true });
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

export async function signInAsMember(page: Page, root = baseUrl()): Promise<void> {
  await openApp(page, '/login', root);
  await signIn(page, MEMBER.email, MEMBER.password);
  await page.waitForURL('**/home');
}

/** The admin sign-in through the five taps on the dots, on to the dashboard. */
export async function signInAsAdmin(page: Page): Promise<void> {
  await openApp(page, '/login');
  for (let i = 0; i < 5; i += 1) await page.getByTestId('admin-dots').click();
  await page.waitForURL('**/admin-login');
  await field(page, 'Email address').fill(ADMIN.email);
  await field(page, 'Password').fill(ADMIN.password);
  await page.getByRole('button', { name: 'Sign In to Admin' }).click();
  await page.waitForURL('**/admin-dashboard', { timeout: 20000 });
}

/** Ends this tab's demo session, as signing out would (the account screen comes later). */
export async function forgetSession(page: Page): Promise<void> {
  await page.evaluate(() => window.localStorage.removeItem('norvale:session'));
}

/** Every stored document of a collection in the demo backend's browser storage. */
export async function storedDocuments(page: Page, collection: string): Promise<Record<string, unknown>[]> {
  return page.evaluate((prefix) => {
    const docs: Record<string, unknown>[] = [];
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i)!;
      const rest = key.startsWith(prefix) ? key.slice(prefix.length) : '';
      if (rest && !rest.includes('/')) docs.push({ _id: rest, ...JSON.parse(window.localStorage.getItem(key)!) });
    }
    return docs;
  }, `norvale:d/${collection}/`);
}
