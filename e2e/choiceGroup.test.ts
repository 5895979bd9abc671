// A radio group by keyboard: the arrow keys move to the next or previous card and choose it, and
// the group is named.
import type { Page } from 'playwright-core';
import { freshPhone, sharedBrowser } from './browser';
import { signInAsMember, text } from './flows';

/**
 * The checked state is part of the query, so waiting on it waits until the card is chosen, not
 * merely shown.
 */
const radio = (page: Page, name: string, checked: boolean) =>
  page.getByRole('radio', { name, exact: true, checked }).filter({ visible: true });

/**
 * Gives null when the focused element has no label.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

describe('a choice group', () => {
  const browser = sharedBrowser();

  it('is named, and its arrow keys move along the cards and choose, round at the ends', async () => {
    const { page, context } = await freshPhone(browser());
    await signInAsMember(page);
    await text(page, 'BPC-157', true).first().click();
    await page.waitForURL('**/product/**');
    await page.getByRole('radiogroup', { name: 'Size' }).filter({ visible: true }).waitFor();

    await radio(page, '5mg, £29.99', true).focus();
    // With three cards, the third press wraps from the last to the first and the fourth wraps
    // back.
    for (const [key, chosen] of [
      ['ArrowRight', '10mg, £49.99'],
      ['ArrowDown', '10mg × 3, £129.99'],
      ['ArrowRight', '5mg, £29.99'],
      ['ArrowLeft', '10mg × 3, £129.99'],
      ['ArrowUp', '10mg, £49.99'],
    ] as const) {
      await page.keyboard.press(key);
      await radio(page, chosen, true).waitFor();
      // Focus has to move with the choice, or the next key would start from the wrong card.
      expect(await focused(page)).toBe(chosen);
    }
    await context.close();
  });
});
