import type { Browser } from 'playwright-core';
import { baseUrl, freshPhone, launchBrowser, pathOf, screenshot } from './browser';

describe('start-up in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows the splash on a fresh profile, then the sign-in route', async () => {
    const { context, page } = await freshPhone(browser);
    await page.goto(baseUrl());
    await page.getByText('MEMBERS ONLY').waitFor();
    await page.getByText('Loading your experience…').waitFor();
    expect(pathOf(page)).toBe('/');
    await screenshot(page, 'splash');
    await page.waitForURL('**/login', { timeout: 15000 });
    await context.close();
  });
});
