import { freshPhone, pathOf, screenshot, sharedBrowser } from './browser';
import { field, forgetSession, MEMBER, openApp, signIn, signInAsMember, storedDocuments, text } from './flows';

describe('member accounts in the browser', () => {
  const browser = sharedBrowser();

  it('signs the demo member in, and a later start goes straight to the shop', async () => {
    const { context, page } = await freshPhone(browser());
    await openApp(page, '/login');
    await screenshot(page, 'login');
    await signIn(page, MEMBER.email, MEMBER.password);
    await page.waitForURL('**/home');
    await openApp(page, '/home');
    await context.close();
  });

  it('reports a wrong password with the wording of the code the backend gives', async () => {
    const { context, page } = await freshPhone(browser());
    await openApp(page, '/login');
    await signIn(page, MEMBER.email, 'not the password');
    // The demo backend behaves like Firebase with e-mail enumeration protection: invalid-credential.
    await text(page, 'Something went wrong. Please try again.').waitFor();
    expect(pathOf(page)).toBe('/login');
    await screenshot(page, 'login-error');
    await context.close();
  });

  it('registers with a seeded access code, and the new member signs in again after a reload', async () => {
    const { context, page } = await freshPhone(browser());
    await openApp(page, '/login');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.waitForURL('**/register');
    await field(page, 'Access code').fill('delta42');
    await field(page, 'Full name').fill('Ada Fenwick');
    await field(page, 'Email address').fill('ada@example.test');
    await field(page, 'Password').fill('a long password');
    await field(page, 'Confirm password').fill('a long password');
    await screenshot(page, 'register', 1200);
    await page.getByRole('button', { name: 'Join Norvale Co' }).click();
    await page.waitForURL('**/home');

    await forgetSession(page);
    await openApp(page, '/login');
    await signIn(page, 'ada@example.test', 'a long password');
    await page.waitForURL('**/home');
    await context.close();
  });

  it('refuses an unknown access code and leaves no account behind', async () => {
    const { context, page } = await freshPhone(browser());
    await openApp(page, '/login');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await field(page, 'Access code').fill('NOSUCHCODE');
    await field(page, 'Full name').fill('Eve Marsh');
    await field(page, 'Email address').fill('eve@example.test');
    await field(page, 'Password').fill('a long password');
    await field(page, 'Confirm password').fill('a long password');
    await page.getByRole('button', { name: 'Join Norvale Co' }).click();
    await text(page, 'Invalid or expired access code.').waitFor();
    expect(pathOf(page)).toBe('/register');
    await expect(field(page, 'Access code').inputValue()).resolves.toBe('NOSUCHCODE');
    expect((await storedDocuments(page, 'users')).map((u) => u.email)).not.toContain('eve@example.test');
    await context.close();
  });

  it('sends a reset link and shows the address as typed', async () => {
    const { context, page } = await freshPhone(browser());
    await openApp(page, '/login');
    await text(page, 'Forgot password?').click();
    await page.waitForURL('**/forgot-password');
    await screenshot(page, 'forgot-password', 900);
    await field(page, 'Email address').fill(`  ${MEMBER.email} `);
    await page.getByRole('button', { name: 'Send Reset Link' }).click();
    await text(page, 'Check your email').waitFor();
    await expect(text(page, `  ${MEMBER.email} `, true).count()).resolves.toBe(1);
    await screenshot(page, 'forgot-password-sent', 900);
    const outbox = await page.evaluate(() =>
      (window as unknown as { __norvaleOutbox(): { to: string }[] }).__norvaleOutbox(),
    );
    expect(outbox.map((entry) => entry.to)).toContain(MEMBER.email);
    await context.close();
  });

  it('changes the password: the old one stops working and the new one signs in', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await page.goto(new URL('/change-password', page.url()).toString());
    await field(page, 'Current password').fill(MEMBER.password);
    await field(page, 'New password').fill('a brand new password');
    await field(page, 'Confirm new password').fill('a brand new password');
    await screenshot(page, 'change-password', 900);
    await page.getByRole('button', { name: 'Update Password' }).click();
    await text(page, 'Password Updated').waitFor();

    await forgetSession(page);
    await openApp(page, '/login');
    await signIn(page, MEMBER.email, MEMBER.password);
    await text(page, 'Something went wrong. Please try again.').waitFor();
    await field(page, 'Password').fill('a brand new password');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.waitForURL('**/home');
    await context.close();
  });
});
