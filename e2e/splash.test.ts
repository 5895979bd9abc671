import { baseUrl, freshPhone, pathOf, screenshot, sharedBrowser } from './browser';

describe('start-up in the browser', () => {
  const browser = sharedBrowser();

  it('shows the splash on a fresh profile, then the sign-in route', async () => {
    const { context, page } = await freshPhone(browser());
    await page.goto(baseUrl());
    await page.getByText('MEMBERS ONLY').waitFor();
    // The loader has faded in by 2.0 s and the splash routes away at 2.4 s: the picture is taken
    // once the loader is fully shown, not after a guessed wait.
    const loader = page.getByText('Loading your experience…');
    await loader.evaluate(
      (node) =>
        new Promise<void>((resolve) => {
          const shown = () => {
            for (let at: Element | null = node; at; at = at.parentElement) {
              if (Number(getComputedStyle(at).opacity) < 0.99) return false;
            }
            return true;
          };
          const check = () => (shown() ? resolve() : requestAnimationFrame(check));
          check();
        }),
    );
    expect(pathOf(page)).toBe('/');
    await screenshot(page, 'splash', 0);
    await page.waitForURL('**/login', { timeout: 15000 });
    await context.close();
  });
});
