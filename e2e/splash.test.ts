import { baseUrl, freshPhone, pathOf, screenshot, sharedBrowser } from './browser';

describe('start-up in the browser', () => {
  const browser = sharedBrowser();

  it('shows the splash on a fresh profile, then the sign-in route', async () => {
    const { context, page } = await freshPhone(browser());
    await page.goto(baseUrl());
    await page.getByText('MEMBERS ONLY').waitFor();
    const opened = Date.now();
    await page.getByText('Loading your experience…').waitFor();
    expect(pathOf(page)).toBe('/');
    // The loader has faded in by 2.0 s and the splash routes away at 2.4 s.
    await screenshot(page, 'splash', Math.max(0, 2100 - (Date.now() - opened)));
    await page.waitForURL('**/login', { timeout: 15000 });
    await context.close();
  });
});
