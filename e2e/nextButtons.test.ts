// The buttons a person reaches for next stay in reach: banners float clear of them, titles sit
// where the design puts them, counts follow what was just saved, and a failed open says why.
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, PHONE, screenshot, sharedBrowser } from './browser';
import {
  agreeAndPlace,
  field,
  fillBasketAndCheckout,
  fillDelivery,
  signInAsAdmin,
  signInAsMember,
  text,
} from './flows';

/**
 * Resolved from this file's own directory, so the upload finds the picture whatever directory the
 * run starts in.
 */
const PICTURE = join(__dirname, '..', 'public', 'product-images', 'kpv.png');

/**
 * The exact flag has no effect on a regular expression, so callers passing one anchor it
 * themselves with ^ and \b. Hidden matches are dropped, because a click on a locator that matches
 * two elements throws.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Whether the control shows in the window and a tap at its middle lands on it (not on a banner). */
function takesTheTap(target: Locator): Promise<boolean> {
  // Measuring and hit testing run in one synchronous step inside the page, so nothing can move
  // between the two.
  return target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // Window coordinates, as elementFromPoint expects: a box at x 20, y 800, 372 wide and 48 high
    // is tapped at (206, 824).
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (y < 0 || y > window.innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    // The topmost element may be a label or icon inside the button, which still counts. A banner
    // lying over it is not a descendant, so the answer is false.
    return !!top && (node === top || node.contains(top));
  });
}

describe('the next buttons', () => {
  const browser = sharedBrowser();

  it('stay uncovered by the "added to bag" banner on the product and in the basket', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await text(page, 'Semax', true).click();
    await page.waitForURL('**/product/**');
    const viewBasket = button(page, 'View Basket');
    await viewBasket.waitFor();
    // Scrolled down to the buttons, as a person does to reach them: they sit at the bottom edge.
    await viewBasket.scrollIntoViewIfNeeded();
    // Checked before the banner exists, so a failure further down points to the banner and not to
    // the scroll position.
    expect(await takesTheTap(viewBasket)).toBe(true);
    await button(page, 'Add to Basket').click();
    const banner = text(page, 'Semax (5mg) added to bag', true);
    await banner.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'banner-over-product', 0);
    // The tap renames the button, so it is looked up again under its new label.
    expect(await takesTheTap(button(page, 'Added to Basket'))).toBe(true);
    expect(await takesTheTap(viewBasket)).toBe(true);

    await viewBasket.click();
    await page.waitForURL('**/cart');
    const proceed = button(page, 'Proceed to Checkout');
    await proceed.waitFor();
    // The banner has to have outlived the change of screen, or the tap check on the checkout
    // button would prove nothing about it.
    expect(await banner.isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'banner-over-basket', 0);
    expect(await takesTheTap(proceed)).toBe(true);
    await context.close();
  });

  it('says "Error opening link:" with the reason when opening the payment link throws', async () => {
    const { context, page } = await freshPhone(browser());
    // Init scripts run before the page's own, but only in documents loaded after this call, so the
    // stub goes in ahead of signing in.
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('Pop-ups are blocked by policy');
      };
    });
    await signInAsMember(page);
    await fillBasketAndCheckout(page);
    await fillDelivery(page);
    await agreeAndPlace(page);
    // The order must go through even though opening the link throws; only then is the message
    // looked for.
    await text(page, 'Order Placed!', true).waitFor({ timeout: 20000 });
    await text(page, 'Error opening link: Pop-ups are blocked by policy', true).waitFor();
    await context.close();
  });
});

describe("the administrators' bars and counts", () => {
  const browser = sharedBrowser();

  it('centre the app bar title, and count a product added from the dashboard on return', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsAdmin(page);
    // The starting count. The 16 awaited at the end is this 15 plus the one product added here.
    await button(page, '15 Products').waitFor({ timeout: 20000 });
    await button(page, /^Add New Product\b/)
      .first()
      .click();
    await page.waitForURL('**/admin/product-form');

    const title = page.getByRole('heading', { name: 'Add Product' }).filter({ visible: true });
    const box = (await title.boundingBox())!;
    // Compares middles: on a 412 px screen a title at x 146 and 120 wide has its middle at 206, a
    // difference of 0. One pixel is allowed for rounding.
    expect(Math.abs(box.x + box.width / 2 - PHONE.width / 2)).toBeLessThanOrEqual(1);

    // Listening starts before the click and is awaited after it, so the chooser cannot open
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await button(page, /^Tap to upload image\b/).click();
    await (await chooser).setFiles(PICTURE);
    await text(page, 'Image uploaded successfully', true).waitFor();
    await field(page, 'Product Name').fill('Larazotide');
    await field(page, 'Subtitle').fill('Tight-junction regulator');
    await field(page, 'Full Description').fill('An eight-amino-acid peptide studied in gut-barrier models.');
    await page.getByRole('checkbox', { name: 'Gut Health' }).filter({ visible: true }).click();
    await field(page, 'Variant 1 label').fill('5mg');
    await field(page, 'Variant 1 price').fill('39.5');
    await button(page, 'Add Product').last().click();
    await page.waitForURL('**/admin-dashboard');
    await button(page, '16 Products').waitFor({ timeout: 10000 });
    await context.close();
  });
});
