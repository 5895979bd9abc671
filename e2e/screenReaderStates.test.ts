// What a screen reader gets from the choice controls, the dialogs and the headings.
import type { Page } from 'playwright-core';
import { freshPhone, sharedBrowser } from './browser';
import { signInAsAdmin, signInAsMember, text } from './flows';

const visible = (page: Page, role: Parameters<Page['getByRole']>[0], options: Parameters<Page['getByRole']>[1]) =>
  page.getByRole(role, options).filter({ visible: true });

/** The controls with this role and their names, in page order, that are in the given state. */
async function namesIn(page: Page, role: 'tab' | 'radio' | 'checkbox', state: Record<string, boolean>) {
  return visible(page, role, { ...state }).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
}

/** The names of the links marked as the current page (a navigation bar's current entry). */
async function currentLinks(page: Page) {
  return visible(page, 'link', {}).evaluateAll((nodes) =>
    nodes.filter((node) => node.getAttribute('aria-current') === 'page').map((node) => node.getAttribute('aria-label')),
  );
}

/** Whether keyboard focus is inside the open dialog with this name. */
async function focusInside(page: Page, dialog: string): Promise<boolean> {
  return visible(page, 'dialog', { name: dialog }).evaluate((frame) => frame.contains(document.activeElement));
}

describe('roles and states as a screen reader gets them', () => {
  const browser = sharedBrowser();

  it('says which category tab, bar entry and size is selected, Space chooses a size, and the product screen has one heading', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await text(page, 'BPC-157', true).first().waitFor();

    expect(await namesIn(page, 'tab', { selected: true })).toEqual(['All']);
    expect(await currentLinks(page)).toEqual(['Shop']);
    await visible(page, 'tab', { name: 'Cognition' }).click();
    await visible(page, 'tab', { name: 'Cognition', selected: true }).waitFor();
    expect(await namesIn(page, 'tab', { selected: true })).toEqual(['Cognition']);
    expect(await visible(page, 'tab', { name: 'All', selected: false }).count()).toBe(1);

    await text(page, 'Semax', true).click();
    await page.waitForURL('**/product/**');
    await visible(page, 'radiogroup', {}).waitFor();
    const [first, second] = await visible(page, 'radio', {}).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    );
    if (!first || !second) throw new Error('Semax is offered in more than one size');
    expect(await namesIn(page, 'radio', { checked: true })).toEqual([first]);
    await visible(page, 'radio', { name: second }).click();
    await visible(page, 'radio', { name: second, checked: true }).waitFor();
    expect(await namesIn(page, 'radio', { checked: true })).toEqual([second]);
    // Space chooses, as it does in any radio group.
    await visible(page, 'radio', { name: first }).focus();
    await page.keyboard.press('Space');
    await visible(page, 'radio', { name: first, checked: true }).waitFor();

    // The section labels ("SELECT SIZE", "PRICE", "DESCRIPTION") are not headings.
    expect(await visible(page, 'heading', {}).allTextContents()).toEqual(['Semax']);
    await context.close();
  });

  it('says which admin section and order filter is selected and which category is ticked, and Space unticks it', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsAdmin(page);
    await visible(page, 'link', { name: 'Overview' }).waitFor();
    expect(await currentLinks(page)).toEqual(['Overview']);
    await visible(page, 'link', { name: 'Catalogue' }).click();
    expect(await currentLinks(page)).toEqual(['Catalogue']);

    await page.goto(new URL('/admin/orders', page.url()).href);
    await visible(page, 'tab', { name: 'All', selected: true }).waitFor({ timeout: 20000 });
    await visible(page, 'tab', { name: 'Paid' }).click();
    await visible(page, 'tab', { name: 'Paid', selected: true }).waitFor();
    expect(await namesIn(page, 'tab', { selected: true })).toEqual(['Paid']);

    await page.goto(new URL('/admin/product-form', page.url()).href);
    await visible(page, 'checkbox', { name: 'Gut Health', checked: false }).waitFor({ timeout: 20000 });
    await visible(page, 'checkbox', { name: 'Gut Health' }).click();
    await visible(page, 'checkbox', { name: 'Gut Health', checked: true }).waitFor();
    expect(await namesIn(page, 'checkbox', { checked: true })).toEqual(['Gut Health']);
    await visible(page, 'checkbox', { name: 'Gut Health' }).focus();
    await page.keyboard.press('Space');
    await visible(page, 'checkbox', { name: 'Gut Health', checked: false }).waitFor();

    // Each status switch is one control with its state; its title beside it is not read out again.
    expect(
      await visible(page, 'switch', {}).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
    ).toEqual(['Active', 'Is a Blend']);
    await visible(page, 'switch', { name: 'Active', checked: true }).waitFor();
    expect(await page.getByText('Active', { exact: true }).getAttribute('aria-hidden')).toBe('true');
    await context.close();
  });

  it('keeps keyboard focus inside a sheet and a confirm dialog, and Escape closes each', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsAdmin(page);
    await page.goto(new URL('/admin/promo-codes', page.url()).href);
    await text(page, 'SUMMER10', true).waitFor({ timeout: 20000 });

    await visible(page, 'button', { name: 'Add promo code', exact: true }).click();
    const sheet = visible(page, 'dialog', { name: 'New Promo Code' });
    await sheet.waitFor();
    expect(await sheet.getAttribute('aria-modal')).toBe('true');
    expect(await namesIn(page, 'radio', { checked: true })).toEqual(['Percentage']);
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press(press % 4 === 3 ? 'Shift+Tab' : 'Tab');
      expect(await focusInside(page, 'New Promo Code')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });

    await visible(page, 'button', { name: /Delete/ })
      .first()
      .click();
    const dialog = visible(page, 'dialog', { name: 'Delete Promo Code' });
    await dialog.waitFor();
    for (let press = 0; press < 5; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInside(page, 'Delete Promo Code')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await text(page, 'WELCOME5', true).waitFor();
    await context.close();
  });
});
