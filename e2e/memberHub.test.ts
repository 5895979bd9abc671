import type { Page } from 'playwright-core';
import { baseUrl, freshPhone, pathOf, screenshot, sharedBrowser } from './browser';
import { field, MEMBER, openApp, signIn, signInAsMember, storedDocuments, text } from './flows';

const tab = (page: Page, name: string) => page.getByRole('link', { name }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function goBack(page: Page, to: string): Promise<void> {
  await button(page, 'Go back').click();
  await page.waitForURL(`**${to}`);
}

describe('library, account and support in the browser', () => {
  const browser = sharedBrowser();

  it('opens Learn from the bar, searches, and reads an article', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await tab(page, 'Learn').click();
    await page.waitForURL('**/learn');
    await text(page, 'BPC-157', true).waitFor();
    // The seed's one switched-off article is not listed.
    await expect(text(page, 'Selank', true).count()).resolves.toBe(0);
    await screenshot(page, 'learn');

    await field(page, 'Search peptides').fill('bpc');
    await text(page, 'BPC-157', true).waitFor();
    await expect(text(page, 'CJC-1295', true).count()).resolves.toBe(0);
    await field(page, 'Search peptides').fill('zzz');
    await text(page, 'No results for "zzz"', true).waitFor();
    await screenshot(page, 'learn-no-results', 300);
    await button(page, 'Clear search').click();
    await text(page, 'CJC-1295', true).waitFor();

    await page.getByRole('button', { name: /\bGHK-Cu\b.*\bSkin Health$/ }).click();
    await page.waitForURL('**/article/pepGhkCu');
    await text(page, 'KEY RESEARCH BENEFITS', true).waitFor();
    await screenshot(page, 'article');
    // A reload reads the article again by id.
    await page.reload();
    await text(page, 'A copper-binding tripeptide found in human plasma.', true).waitFor();
    await goBack(page, '/learn');
    await context.close();
  });

  it('shows the account with its badge, opens each link, and reads the about page', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page, undefined, '/login');
    await tab(page, 'Account').click();
    await page.waitForURL('**/account');
    await text(page, 'MEMBER SINCE', true).waitFor();
    // The seed's member joined in September 2026 and has one unread reply.
    await text(page, 'September 2026', true).waitFor();
    await button(page, 'Open notifications, 1 unread').waitFor();
    await screenshot(page, 'account');

    for (const [title, path] of [
      ['My Orders', '/orders'],
      ['Change Password', '/change-password'],
      ['Support', '/support'],
      ['About Norvale Co', '/about'],
    ] as const) {
      await button(page, title).click();
      await page.waitForURL(`**${path}`);
      if (path === '/about') {
        await text(page, 'OUR MISSION', true).waitFor();
        await screenshot(page, 'about');
      }
      await page.goBack();
      await page.waitForURL('**/account');
    }
    await button(page, 'Open notifications, 1 unread').click();
    await page.waitForURL('**/notifications');
    await context.close();
  });

  it('sends a support message, finds it under MY TICKETS, opens the thread and replies', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await page.goto(new URL('/support', page.url()).toString());
    await text(page, 'Get in Touch', true).waitFor();
    await text(page, 'MY TICKETS', true).waitFor();
    await screenshot(page, 'support');

    await field(page, 'Subject').fill('   ');
    await field(page, 'Message').fill('Where is my parcel?');
    await button(page, 'Send Message').click();
    await text(page, 'Please fill in both fields', true).waitFor();
    await field(page, 'Subject').fill(' Late parcel ');
    await screenshot(page, 'support-form', 300);
    await button(page, 'Send Message').click();
    await text(page, 'Message Sent', true).waitFor();
    await screenshot(page, 'support-sent', 900);
    const tickets = await storedDocuments(page, 'supportTickets');
    expect(tickets.filter((t) => t.subject === 'Late parcel')).toHaveLength(1);

    await button(page, 'View Ticket').click();
    await page.waitForURL('**/ticket/**');
    await text(page, 'Where is my parcel?', true).waitFor();
    await goBack(page, '/support');

    // The seeded ticket has messages from both sides.
    await page.goto(new URL('/support', page.url()).toString());
    await page.getByRole('button', { name: /^Storage after reconstitution\b.*\bOpen\b/ }).click();
    await page.waitForURL('**/ticket/tktStorage0001**');
    await text(page, 'Norvale Co Support', true).waitFor();
    await field(page, 'Reply').fill('Thank you, that helps.');
    await button(page, 'Send reply').click();
    await text(page, 'Thank you, that helps.', true).waitFor();
    await expect(field(page, 'Reply').inputValue()).resolves.toBe('');
    await screenshot(page, 'ticket-thread');
    await context.close();
  });

  it('opens the thread from the inbox with the headline as its title', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await page.goto(new URL('/notifications', page.url()).toString());
    await text(page, 'New reply on your ticket', true).click();
    await page.waitForURL('**/ticket/tktStorage0001**');
    await text(page, 'Refrigerate at 2–8 °C and use within 30 days of mixing.', true).waitFor();
    await expect(text(page, 'New reply on your ticket', true).count()).resolves.toBe(1);
    await context.close();
  });

  it('a new ticket\'s "Support Ticket Created" in the inbox opens its thread', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await page.goto(new URL('/support', page.url()).toString());
    await field(page, 'Subject').fill('Dosing question');
    await field(page, 'Message').fill('How many vials per month?');
    await button(page, 'Send Message').click();
    await text(page, 'Message Sent', true).waitFor();
    await page.goto(new URL('/notifications', page.url()).toString());
    await text(page, 'Support Ticket Created', true).click();
    await page.waitForURL('**/ticket/**');
    await text(page, 'How many vials per month?', true).waitFor();
    await context.close();
  });

  it('signs out with the basket kept, and no way back into member screens', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await text(page, 'BPC-157', true).first().click();
    await page.waitForURL('**/product/**');
    await button(page, 'Add to Basket').click();
    await button(page, 'Open basket, 1 item').waitFor();
    // Through the app, not a reload: the basket lives in memory.
    await goBack(page, '/home');
    await tab(page, 'Account').click();
    await page.waitForURL('**/account');
    await button(page, 'Open basket, 1 item').waitFor();
    await button(page, 'Sign Out').click();
    await page.waitForURL('**/login');
    await screenshot(page, 'signed-out', 600);

    // The basket belongs to the device: signing in again (no reload) finds it as it was.
    await signIn(page, MEMBER.email, MEMBER.password);
    await page.waitForURL('**/home');
    await button(page, 'Open basket, 1 item').waitFor();
    await tab(page, 'Account').click();
    await page.waitForURL('**/account');
    await button(page, 'Sign Out').click();
    await page.waitForURL('**/login');

    // Back leaves the app (or stays on the sign-in screen); it never reaches a member screen.
    await page.goBack();
    await page.waitForTimeout(800);
    expect(page.url() === 'about:blank' || pathOf(page) === '/login').toBe(true);
    // Typing a member address ends on the sign-in screen too.
    await page.goto(new URL('/account', baseUrl()).toString());
    await page.waitForURL('**/login');
    await context.close();
  });

  it('finishes a demo password reset from the outbox link', async () => {
    const { context, page } = await freshPhone(browser());
    await openApp(page, '/login');
    await text(page, 'Forgot password?').click();
    await field(page, 'Email address').fill(MEMBER.email);
    await button(page, 'Send Reset Link').click();
    await text(page, 'Check your email').waitFor();
    const outbox = await page.evaluate(() =>
      (window as unknown as { __norvaleOutbox(): { link: string }[] }).__norvaleOutbox(),
    );
    await page.goto(outbox.at(-1)!.link);
    await text(page, `For ${MEMBER.email}`, true).waitFor();
    await field(page, 'New password').fill('a reset password');
    await field(page, 'Confirm new password').fill('a reset password');
    await screenshot(page, 'reset-action', 600);
    await button(page, 'Update Password').click();
    await text(page, 'Password Updated', true).waitFor();
    await button(page, 'Go to Sign In').click();
    await page.waitForURL('**/login');
    await signIn(page, MEMBER.email, 'a reset password');
    await page.waitForURL('**/home');
    // The link was spent.
    await page.goto(outbox.at(-1)!.link);
    await text(page, 'Link not valid', true).waitFor();
    await context.close();
  });
});
