import type { Page } from 'playwright-core';
import { freshPhone, PHONE, sharedBrowser, screenshot } from './browser';
import { field, fillBasketAndCheckout, signInAsMember, text } from './flows';

const DESKTOP = { width: 1280, height: 800 };

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not on the page`);
  return found;
}

/** Every visible element matching the locator lies within the column's left and right edges. */
async function insideColumn(page: Page, selector: string, column: { x: number; width: number }) {
  const boxes = await page
    .locator(selector)
    .filter({ visible: true })
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const rect = node.getBoundingClientRect();
        return { left: rect.left, right: rect.right };
      }),
    );
  expect(boxes.length).toBeGreaterThan(0);
  for (const { left, right } of boxes) {
    expect(left).toBeGreaterThanOrEqual(column.x - 0.5);
    expect(right).toBeLessThanOrEqual(column.x + column.width + 0.5);
  }
}

describe('the shop in a desktop window', () => {
  const browser = sharedBrowser();

  it('keeps a phone-wide column centred on the page, bars included', async () => {
    const context = await browser().newContext({ viewport: DESKTOP, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await signInAsMember(page);
    await text(page, 'BPC-157', true).first().waitFor();

    const column = await box(page, 'app-column');
    expect(column.width).toBe(480);
    expect(column.x).toBe((DESKTOP.width - 480) / 2);
    expect(column.height).toBe(DESKTOP.height);
    // The catalogue's pictures, the bar's basket button and the navigation bar stay inside it
    // (the category tabs scroll sideways within it).
    await insideColumn(page, '[data-testid="product-image"]', column);
    await insideColumn(page, '[aria-label^="Open basket"]', column);
    const shopTab = await page.getByRole('link', { name: /Shop/ }).filter({ visible: true }).boundingBox();
    const accountTab = await page
      .getByRole('link', { name: /Account/ })
      .filter({ visible: true })
      .boundingBox();
    expect(shopTab!.x).toBeGreaterThanOrEqual(column.x);
    expect(accountTab!.x + accountTab!.width).toBeLessThanOrEqual(column.x + column.width);
    expect(accountTab!.y + accountTab!.height).toBeLessThanOrEqual(DESKTOP.height);
    await screenshot(page, 'desktop-shop', 600);

    await fillBasketAndCheckout(page);
    await field(page, 'Full name').waitFor();
    await insideColumn(page, 'input', column);
    await screenshot(page, 'desktop-checkout', 400);
    await context.close();
  });

  it('fills a phone screen as before', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    const column = await box(page, 'app-column');
    expect(column).toEqual({ x: 0, y: 0, width: PHONE.width, height: PHONE.height });
    await context.close();
  });
});
