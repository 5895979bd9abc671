import type { Locator, Page } from 'playwright-core';
import { freshPhone, screenshot, sharedBrowser } from './browser';
import { field, fillBasketAndCheckout, fillDelivery, signInAsMember, text } from './flows';

const PALE_BLUE = 'rgb(214, 238, 248)';
const WHITE = 'rgb(255, 255, 255)';

async function horizontalSpan(locator: Locator): Promise<{ left: number; right: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
}

/** The drawn card of a shipping option (the pressable's first child carries its fill). */
function shippingCard(page: Page, label: string): Locator {
  return page.getByTestId(`shipping-${label}`).filter({ visible: true }).locator('> div').first();
}

const fill = (card: Locator) => card.evaluate((node) => getComputedStyle(node).backgroundColor);

describe('the checkout form in the browser', () => {
  const browser = sharedBrowser();

  it('keeps a 60-letter city and postcode inside their half-width boxes, and the form in place', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await fillBasketAndCheckout(page);
    const sectionLabel = text(page, 'DELIVERY DETAILS', true);
    // The section label spans the form's width: the fields stay within it.
    const form = await horizontalSpan(sectionLabel);
    // W is the widest letter: the worst case for a box of fixed width.
    await field(page, 'City').fill('W'.repeat(60));
    await field(page, 'Postcode').fill('P'.repeat(60));
    await field(page, 'Postcode').focus();
    await screenshot(page, 'checkout-long-city', 600);

    const city = await horizontalSpan(field(page, 'City'));
    const postcode = await horizontalSpan(field(page, 'Postcode'));
    expect(city.left).toBeGreaterThanOrEqual(form.left);
    expect(city.right).toBeLessThan(postcode.left);
    expect(postcode.right).toBeLessThanOrEqual(form.right);
    expect(await horizontalSpan(sectionLabel)).toEqual(form);
    await expect(page.evaluate(() => document.documentElement.scrollWidth)).resolves.toBeLessThanOrEqual(412);
    await context.close();
  });

  it('fills the selected shipping card pale blue, the other white', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    // One pack (£49.99) stays under the free-shipping threshold, so both methods are offered.
    await text(page, 'BPC-157', true).first().click();
    await page.getByRole('radio', { name: '10mg, £49.99' }).click();
    await page.getByRole('button', { name: 'Add to Basket' }).click();
    await page.getByRole('button', { name: 'Open basket, 1 item' }).click();
    await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
    await page.waitForURL('**/checkout');

    const tracked24 = shippingCard(page, 'Royal Mail Tracked 24');
    const tracked48 = shippingCard(page, 'Royal Mail Tracked 48');
    await expect(fill(tracked24)).resolves.toBe(PALE_BLUE);
    await expect(fill(tracked48)).resolves.toBe(WHITE);
    await page.getByRole('radio', { name: /Royal Mail Tracked 48/ }).click();
    // The change animates over 200 ms.
    await page.waitForTimeout(400);
    await expect(fill(tracked48)).resolves.toBe(PALE_BLUE);
    await expect(fill(tracked24)).resolves.toBe(WHITE);
    await context.close();
  });

  it('says which shipping method is chosen and whether the consent box is ticked, and Space works both', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await fillBasketAndCheckout(page);
    const radio = (name: RegExp, checked?: boolean) =>
      page.getByRole('radio', { name, checked }).filter({ visible: true });
    await radio(/Royal Mail Tracked 24/, true).waitFor();
    await radio(/Royal Mail Tracked 48/, false).focus();
    await page.keyboard.press('Space');
    await radio(/Royal Mail Tracked 48/, true).waitFor();
    await radio(/Royal Mail Tracked 24/, false).waitFor();

    await fillDelivery(page);
    await page.getByRole('button', { name: 'Review & Place Order' }).click();
    const consent = (checked: boolean) =>
      page.getByRole('checkbox', { name: 'I agree to all conditions above', checked }).filter({ visible: true });
    await consent(false).focus();
    await page.keyboard.press('Space');
    await consent(true).waitFor();
    await expect(page.getByRole('button', { name: 'I Agree — Place Order' }).isEnabled()).resolves.toBe(true);
    await page.keyboard.press('Space');
    await consent(false).waitFor();
    await context.close();
  });
});
