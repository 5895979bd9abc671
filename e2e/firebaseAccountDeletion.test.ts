// Deleting an account on the Firebase build against the emulators: the app proves the password,
// the deployed deleteAccount removes the member's records and the Auth account.
import type { Page } from 'playwright-core';
import { freshPhone, pathOf, sharedBrowser } from './browser';
import { field, registerMember, signIn, signInAsAdmin, text } from './flows';

/**
 * Read when a test calls it and not on load, so a missing variable fails the test with this
 * message and the file itself still loads.
 */
const root = () => {
  const url = process.env.E2E_FIREBASE_URL;
  if (!url) throw new Error('E2E_FIREBASE_URL is not set: run the Firebase walk through npm test');
  return url;
};

const LEAVING = { name: 'Lena Park', email: 'lena.park@example.test', password: 'a long password 2' };
const SERVER_WAIT = { timeout: 60000 };

const dialog = (page: Page) => page.getByTestId('delete-account-dialog');

/**
 * Expects the page to show its own Delete Account button already. The button in the dialog has the
 * same name, so the second click is looked up inside the dialog. It returns right after that
 * click; waiting for the outcome is left to the caller.
 */
async function deleteWith(page: Page, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Delete Account' }).filter({ visible: true }).first().click();
  await dialog(page).getByLabel('Password', { exact: true }).fill(password);
  await dialog(page).getByRole('button', { name: 'Delete Account' }).click();
}

describe('deleting an account on the Firebase build', () => {
  const browser = sharedBrowser();

  it('a new member deletes their account, which no longer signs in', async () => {
    const { context, page } = await freshPhone(browser());
    await registerMember(page, LEAVING, { code: 'NORVALE2026', root: root() });
    // A full page load, so the session of the new member has to survive it to reach the account
    // page.
    await page.goto(`${root()}/account`);
    await page.waitForURL('**/account', SERVER_WAIT);

    await deleteWith(page, LEAVING.password);
    await page.waitForURL('**/login', SERVER_WAIT);
    await text(page, 'Your account has been deleted.').waitFor(SERVER_WAIT);

    await signIn(page, LEAVING.email, LEAVING.password);
    // The wording depends on the project's e-mail enumeration protection; either way, no account.
    await page
      .getByText(/^(Something went wrong\. Please try again\.|No account found with this email\.)$/)
      .filter({ visible: true })
      .waitFor(SERVER_WAIT);
    // Checked only after the refusal has appeared. Before that the path would be /login in any
    // case, even for a sign-in about to succeed.
    expect(pathOf(page)).toBe('/login');
    await context.close();
  });

  it('refuses the administrator at /delete-account', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsAdmin(page, root());
    await page.goto(`${root()}/delete-account`);
    await page.waitForURL('**/delete-account', SERVER_WAIT);
    // This is the password the administrator has just signed in with, so the refusal comes from
    // the role and not from a wrong password.
    await deleteWith(page, 'NorvaleAdmin!2026');
    await dialog(page).getByText('Administrators are removed by another administrator.').waitFor(SERVER_WAIT);
    // A visible password field shows that the form is still there after the refusal.
    await expect(field(page, 'Password').count()).resolves.toBeGreaterThan(0);
    await context.close();
  });
});
