// Steps a person takes in the web build, shared by the browser tests.
import type { Page } from 'playwright-core';
import { baseUrl, screenshot } from './browser';

export const MEMBER = { email: 'member@norvale.test', password: 'NorvaleMember!2026' };
export const ADMIN = { email: 'admin@norvale.test', password: 'NorvaleAdmin!2026' };

type RecordOp =
  | { kind: 'get'; key: string }
  | { kind: 'put'; key: string; value: string }
  | { kind: 'delete'; key: string }
  | { kind: 'list'; prefix: string };

/** One operation on the demo backend's saved records (IndexedDB, one record per key) in the page. */
export function savedRecords(page: Page, op: RecordOp): Promise<unknown> {
  return page.evaluate(
    (op) =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('norvale-demo', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('records');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const writing = op.kind === 'put' || op.kind === 'delete';
          const tx = opening.result.transaction('records', writing ? 'readwrite' : 'readonly');
          const store = tx.objectStore('records');
          const range = op.kind === 'list' ? IDBKeyRange.bound(op.prefix, `${op.prefix}\uffff`) : null;
          const got = op.kind === 'get' ? store.get(op.key) : null;
          const keys = range ? store.getAllKeys(range) : null;
          const values = range ? store.getAll(range) : null;
          if (op.kind === 'put') store.put(op.value, op.key);
          if (op.kind === 'delete') store.delete(op.key);
          tx.oncomplete = () => {
            opening.result.close();
            if (got) resolve(got.result ?? null);
            else if (keys && values) resolve(keys.result.map((key, i) => [key, values.result[i]]));
            else resolve(null);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    op,
  );
}

/** Where a tab is opened: "/" (the splash decides) or an address typed or bookmarked. */
export type OpenedAt = '/' | '/login';

/** Opens the app at "/" (or the given address) and waits for the splash to hand over to the given route. */
export async function openApp(
  page: Page,
  expectedPath: '/login' | '/home',
  root = baseUrl(),
  at: OpenedAt = '/',
): Promise<void> {
  await page.goto(new URL(at, root).toString());
  await page.waitForURL(`**${expectedPath}`, { timeout: 20000 });
  // A tab opened at the address shows the splash there first, with the address kept.
  if (at !== '/') await field(page, 'Email address').waitFor({ timeout: 20000 });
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

export async function signInAsMember(page: Page, root = baseUrl(), at: OpenedAt = '/'): Promise<void> {
  await openApp(page, '/login', root, at);
  await signIn(page, MEMBER.email, MEMBER.password);
  await page.waitForURL('**/home');
}

/** The admin sign-in through the five taps on the dots, on to the dashboard. */
export async function signInAsAdmin(page: Page, root = baseUrl(), at: OpenedAt = '/'): Promise<void> {
  await openApp(page, '/login', root, at);
  for (let i = 0; i < 5; i += 1) await page.getByTestId('admin-dots').click();
  await page.waitForURL('**/admin-login');
  await field(page, 'Email address').fill(ADMIN.email);
  await field(page, 'Password').fill(ADMIN.password);
  await page.getByRole('button', { name: 'Sign In to Admin' }).click();
  await page.waitForURL('**/admin-dashboard', { timeout: 20000 });
}

/** Ends this tab's demo session, as signing out would (the account screen comes later). */
export async function forgetSession(page: Page): Promise<void> {
  await savedRecords(page, { kind: 'delete', key: 'session' });
}

/** Every stored document of a collection in the demo backend's browser storage. */
export async function storedDocuments(page: Page, collection: string): Promise<Record<string, unknown>[]> {
  const prefix = `d/${collection}/`;
  const entries = (await savedRecords(page, { kind: 'list', prefix })) as [string, string][];
  return entries
    .map(([key, raw]) => [key.slice(prefix.length), raw] as const)
    .filter(([rest]) => rest && !rest.includes('/'))
    .map(([rest, raw]) => ({ _id: rest, ...(JSON.parse(raw) as Record<string, unknown>) }));
}

/** Fills in the registration form with an access code and sends it. */
export async function submitRegistration(
  page: Page,
  member: { name: string; email: string; password: string },
  { code = 'NORVALE2026', root = baseUrl() } = {},
): Promise<void> {
  await openApp(page, '/login', root);
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.waitForURL('**/register');
  await field(page, 'Access code').fill(code);
  await field(page, 'Full name').fill(member.name);
  await field(page, 'Email address').fill(member.email);
  await field(page, 'Password').fill(member.password);
  await field(page, 'Confirm password').fill(member.password);
  await page.getByRole('button', { name: 'Join Norvale Co' }).click();
}

/** Registers a new member (the shop's open access code unless told) and lands on the shop. */
export async function registerMember(
  page: Page,
  member: { name: string; email: string; password: string },
  options: { code?: string; root?: string } = {},
): Promise<void> {
  await submitRegistration(page, member, options);
  await page.waitForURL('**/home');
}

/** Puts two packs of BPC-157 10mg (£99.98) in the basket and opens the checkout. */
export async function fillBasketAndCheckout(page: Page): Promise<void> {
  await text(page, 'BPC-157', true).first().click();
  await page.getByRole('radio', { name: '10mg, £49.99' }).click();
  await page.getByRole('button', { name: 'Add to Basket' }).click();
  await page.getByRole('button', { name: 'Add to Basket' }).waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: 'Add to Basket' }).click();
  await page.getByRole('button', { name: 'Open basket, 2 items' }).click();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await page.waitForURL('**/checkout');
}

export async function fillDelivery(page: Page): Promise<void> {
  await field(page, 'Full name').fill('Mina Hart');
  await field(page, 'Street address').fill('12 Quay Street');
  await field(page, 'City').fill('Bristol');
  await field(page, 'Postcode').fill('bs1 4dj');
}

export async function agreeAndPlace(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Review & Place Order' }).click();
  await text(page, 'Research Use Confirmation', true).waitFor();
  await screenshot(page, 'checkout-consent', 600);
  await page.getByLabel('I agree to all conditions above').filter({ visible: true }).click();
  await page.getByRole('button', { name: 'I Agree — Place Order' }).click();
}

/**
 * Changes a stored document from another tab of the shop's origin, as an administrator's tab
 * does: it saves the document and tells the other tabs, and the app in `page` takes it live.
 */
export async function changeFromAnotherTab(page: Page, path: string, fields: Record<string, unknown>): Promise<void> {
  const other = await page.context().newPage();
  // Any page of the origin will do; the app need not run there.
  await other.goto(new URL('/favicon.ico', page.url()).toString());
  const key = `d/${path}`;
  const stored = (await savedRecords(other, { kind: 'get', key })) as string | null;
  if (!stored) throw new Error(`No stored document at ${key}`);
  const value = JSON.stringify({ ...(JSON.parse(stored) as Record<string, unknown>), ...fields });
  await savedRecords(other, { kind: 'put', key, value });
  await other.evaluate(
    (entry) => {
      const channel = new BroadcastChannel('norvale-embedded');
      channel.postMessage({ from: 'another-tab', entries: [entry] });
      channel.close();
    },
    { key, value },
  );
  await other.close();
}
