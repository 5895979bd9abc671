import { freshPhone, pathOf, screenshot, sharedBrowser } from './browser';
import { signInAsMember, text } from './flows';

describe('shopping in the browser', () => {
  const browser = sharedBrowser();

  it('browses by tab, adds a size twice, and edits then clears the basket', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await text(page, 'BPC-157', true).first().waitFor();
    await screenshot(page, 'home');

    await page.getByRole('tab', { name: 'Cognition' }).click();
    await text(page, 'Semax', true).waitFor();
    await expect(text(page, 'BPC-157', true).count()).resolves.toBe(0);
    await screenshot(page, 'home-cognition', 600);

    await text(page, 'Semax', true).click();
    await page.waitForURL('**/product/**');
    await page.getByRole('radio', { name: '10mg, £49.99' }).click();
    await expect(page.getByTestId('selected-price').filter({ visible: true }).innerText()).resolves.toBe('£49.99');
    await screenshot(page, 'product-detail', 900);

    const add = page.getByRole('button', { name: 'Add to Basket' });
    await add.click();
    await text(page, 'Semax (10mg) added to bag', true).waitFor();
    await text(page, 'Added to Basket', true).waitFor();
    await screenshot(page, 'product-added', 300);
    // The button ignores presses for two seconds, then takes the next one.
    await page.getByRole('button', { name: 'Add to Basket' }).waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: 'Add to Basket' }).click();
    await page.getByRole('button', { name: 'Open basket, 2 items' }).waitFor();

    await page.getByRole('button', { name: 'Open basket, 2 items' }).click();
    await page.waitForURL('**/cart');
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await text(page, '£149.97', true).first().waitFor();
    await page.getByRole('button', { name: 'Decrease quantity' }).click();
    await expect(page.getByTestId('cart-subtotal').filter({ visible: true }).innerText()).resolves.toBe('£99.98');
    await expect(page.getByTestId('cart-total').filter({ visible: true }).innerText()).resolves.toBe('£99.98');
    await text(page, 'Free', true).waitFor();
    await screenshot(page, 'cart', 600);

    await page.getByRole('button', { name: 'Clear' }).click();
    await text(page, 'Your bag is empty', true).waitFor();
    expect(pathOf(page)).toBe('/cart');
    await screenshot(page, 'cart-empty', 300);
    await context.close();
  });
});
