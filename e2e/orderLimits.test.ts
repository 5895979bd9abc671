import { freshPhone, screenshot, sharedBrowser } from './browser';
import { field, fillBasketAndCheckout, signInAsMember, storedDocuments, text } from './flows';

describe('the order limits at checkout in the browser', () => {
  const browser = sharedBrowser();

  it('says each limit beside its field, and stores no order', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await fillBasketAndCheckout(page);
    const ordersBefore = (await storedDocuments(page, 'orders')).length;
    await field(page, 'Full name').fill('Ada '.repeat(26));
    await field(page, 'Street address').fill('1 Lab Lane');
    await field(page, 'City').fill('Leeds');
    await field(page, 'Postcode').fill('LS1 1AA');
    await field(page, 'Order notes').fill('Leave it with the neighbour. '.repeat(70));
    await page.getByRole('button', { name: 'Review & Place Order' }).click();

    await text(page, 'Name must be at most 100 characters', true).waitFor();
    await text(page, 'Notes must be at most 2,000 characters', true).waitFor();
    await field(page, 'Full name').scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-limits', 600);
    await expect(text(page, 'Research Use Confirmation', true).count()).resolves.toBe(0);
    expect(await storedDocuments(page, 'orders')).toHaveLength(ordersBefore);
    await context.close();
  });
});
