// A reload at an address: the splash hands straight over to the screen, with no blank frame.
import type { Page } from 'playwright-core';
import { freshPhone, sharedBrowser } from './browser';
import { signInAsAdmin, signInAsMember } from './flows';

/**
 * Watches every animation frame from the page's start: once the splash has shown, a frame with
 * neither the splash nor any text of the app is a blank frame. Answers how many there were until
 * `until` shows.
 */
async function blankFramesAfterSplash(page: Page, url: string, until: string): Promise<number> {
  await page.addInitScript(() => {
    const seen = { splash: false, blank: 0, done: false };
    (window as unknown as { frames_: typeof seen }).frames_ = seen;
    const look = () => {
      if (seen.done) return;
      const root = document.getElementById('root');
      const splash = !!document.querySelector('[data-testid="splash-screen"]');
      if (splash) seen.splash = true;
      else if (seen.splash && (root?.innerText ?? '').trim() === '') seen.blank += 1;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(url);
  await page.getByText(until, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20000 });
  return page.evaluate(() => {
    const seen = (window as unknown as { frames_: { splash: boolean; blank: number; done: boolean } }).frames_;
    seen.done = true;
    if (!seen.splash) throw new Error('The splash never showed');
    return seen.blank;
  });
}

describe('the splash on a reload', () => {
  const browser = sharedBrowser();

  it.each([
    ['an administrator', '/admin/products', 'Products', signInAsAdmin],
    ['a member', '/orders', 'Learn', signInAsMember],
  ])('hands over to the page of %s with no blank frame between', async (_who, address, until, signIn) => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    const reloaded = await context.newPage();
    expect(await blankFramesAfterSplash(reloaded, new URL(address, page.url()).href, until)).toBe(0);
    await context.close();
  });
});
