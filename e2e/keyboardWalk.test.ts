// The member's purchase and an administrator's dialog by keyboard alone: no click, no tap.
// Every stop Tab lands on must show on screen with a focus mark, and say its role, name and state.
import type { Locator, Page } from 'playwright-core';
import { accessibleDescription } from './accessibility';
import { baseUrl, freshPhone, screenshot, sharedBrowser } from './browser';
import { ADMIN, MEMBER, text } from './flows';

type Role = Parameters<Page['getByRole']>[0];
type RoleOptions = NonNullable<Parameters<Page['getByRole']>[1]>;

/** The shown control with this role and exact name (and state, when given). */
function control(page: Page, role: Role, name: string | RegExp, state: Omit<RoleOptions, 'name' | 'exact'> = {}) {
  return page.getByRole(role, { name, exact: true, ...state }).filter({ visible: true });
}

const isFocused = (target: Locator) =>
  target.evaluateAll((nodes) => nodes.some((node) => node === document.activeElement));

// The theme's primary blue and error red, as the browser gives border colours.
const FIELD_BORDERS = { focusBlue: 'rgb(26, 126, 186)', errorRed: 'rgb(155, 58, 58)' };

interface FocusedStop {
  what: string;
  /** Its middle is inside the window and nothing covers it there. */
  shown: boolean;
  /** The browser's focus ring, or a field's own focused border. */
  marked: boolean;
}

/** Where keyboard focus is, or null on the page itself (the stop before the window's own controls). */
function focusedStop(page: Page): Promise<FocusedStop | null> {
  return page.evaluate(({ focusBlue, errorRed }) => {
    const node = document.activeElement as HTMLElement | null;
    if (!node || node === document.body) return null;
    const what = `${node.tagName.toLowerCase()} "${node.getAttribute('aria-label') ?? node.textContent ?? ''}"`;
    const box = node.getBoundingClientRect();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const inWindow = x >= 0 && x <= window.innerWidth && y >= 0 && y <= window.innerHeight;
    const top = inWindow ? document.elementFromPoint(x, y) : null;
    const shown = !!top && (node === top || node.contains(top));
    const cover = top && !shown ? ` under ${top.tagName.toLowerCase()} "${(top.textContent ?? '').slice(0, 40)}"` : '';
    const ring = (element: Element) => {
      const style = getComputedStyle(element);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    };
    // A text field draws its own focus: its box's border turns blue (an erring field's stays red,
    // and its caret shows where typing goes).
    let field = false;
    if (node.tagName === 'INPUT' || node.tagName === 'TEXTAREA') {
      const invalid = node.getAttribute('aria-invalid') === 'true';
      let level: Element | null = node;
      for (let up = 0; up < 4 && level; up += 1, level = level.parentElement) {
        const border = getComputedStyle(level);
        if (parseFloat(border.borderTopWidth) === 0) continue;
        field = border.borderTopColor === focusBlue || (invalid && border.borderTopColor === errorRed);
        break;
      }
    }
    return { what: what + cover, shown, marked: ring(node) || field };
  }, FIELD_BORDERS);
}

/** The focused stop once its focus look has been drawn (a field redraws its border a frame later). */
async function settledStop(page: Page): Promise<FocusedStop | null> {
  let stop = await focusedStop(page);
  for (let wait = 0; wait < 10 && stop && !(stop.shown && stop.marked); wait += 1) {
    await page.waitForTimeout(50);
    stop = await focusedStop(page);
  }
  return stop;
}

/**
 * Presses Tab (or Shift+Tab) until focus is on `target`, checking that every stop on the way is
 * on screen and visibly focused. Fails when the target is not reached within a lap of the page.
 */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', maxPresses = 45) {
  // A person sees the control before tabbing to it (a new screen is still sliding in).
  await target.first().waitFor({ timeout: 20000 });
  const passed: string[] = [];
  for (let press = 0; press < maxPresses; press += 1) {
    await page.keyboard.press(key);
    const stop = await settledStop(page);
    if (!stop) {
      passed.push('(page)');
      continue;
    }
    passed.push(stop.what);
    if (!stop.shown || !stop.marked) {
      await screenshot(page, 'keyboard-focus-fault', 0);
      throw new Error(
        `Focus on ${stop.what} is ${stop.shown ? 'not marked' : 'not on screen'} (after ${passed.join(', ')})`,
      );
    }
    if (await isFocused(target)) return;
  }
  throw new Error(`${target} is not reached by ${key}; stops: ${passed.join(', ')}`);
}

/** Focus is on this control, which has this role, name and state. */
async function expectFocusOn(target: Locator) {
  await target.first().waitFor();
  if (await isFocused(target)) return;
  const on = await target.page().evaluate(() => {
    const node = document.activeElement;
    return node && node !== document.body
      ? `${node.tagName.toLowerCase()} "${node.getAttribute('aria-label')}"`
      : 'the page';
  });
  throw new Error(`Focus is on ${on}, not on ${target}`);
}

describe('a keyboard-only walk', () => {
  const browser = sharedBrowser();

  it('signs a member in, picks a category and a size, fills the checkout and places the order', async () => {
    const { context, page } = await freshPhone(browser());
    await page.goto(new URL('/', baseUrl()).href);
    await page.waitForURL('**/login', { timeout: 20000 });
    const email = control(page, 'textbox', 'Email address');
    await email.waitFor({ timeout: 20000 });

    // Sign In with nothing typed: each field is described by its own error.
    await tabTo(page, control(page, 'button', 'Sign In'));
    await page.keyboard.press('Enter');
    await text(page, 'Email is required', true).waitFor();
    await tabTo(page, email, 'Shift+Tab');
    expect(await accessibleDescription(page, 'textbox', 'Email address')).toBe('Email is required');
    expect(await accessibleDescription(page, 'textbox', 'Password')).toBe('Password is required');
    await screenshot(page, 'keyboard-sign-in-errors', 400);
    await page.keyboard.type(MEMBER.email);
    // Enter (the phone's "next") in the e-mail field moves on to the password.
    await page.keyboard.press('Enter');
    await expectFocusOn(control(page, 'textbox', 'Password'));
    expect(await text(page, 'Email is required', true).count()).toBe(1);
    await page.keyboard.type(MEMBER.password);
    await page.keyboard.press('Tab');
    await expectFocusOn(control(page, 'button', 'Show password'));
    await page.keyboard.press('Space');
    await expectFocusOn(control(page, 'button', 'Hide password'));
    await tabTo(page, control(page, 'button', 'Sign In'));
    await page.keyboard.press('Enter');
    await page.waitForURL('**/home', { timeout: 20000 });
    await text(page, 'BPC-157', true).waitFor();

    // The shop: the named row of category tabs is one Tab stop, its selected tab.
    await tabTo(page, control(page, 'tab', 'All', { selected: true }));
    expect(
      await page.evaluate(() => document.activeElement?.closest('[role="tablist"]')?.getAttribute('aria-label')),
    ).toBe('Categories');
    // The arrow keys move along the row, round at its ends, without choosing.
    for (const [key, name] of [
      ['ArrowRight', 'Fat Loss'],
      ['ArrowLeft', 'All'],
      ['ArrowLeft', 'Hair Health'],
      ['Home', 'All'],
    ] as const) {
      await page.keyboard.press(key);
      await expectFocusOn(control(page, 'tab', name));
      expect(await settledStop(page)).toMatchObject({ shown: true, marked: true });
    }
    expect(await control(page, 'tab', 'All', { selected: true }).count()).toBe(1);
    // One Tab leaves the row, to the first product.
    await page.keyboard.press('Tab');
    await expectFocusOn(control(page, 'button', /\bAOD-9604 .* From £39\.99$/));
    await tabTo(page, control(page, 'tab', 'All', { selected: true }), 'Shift+Tab', 1);
    const cognition = control(page, 'tab', 'Cognition', { selected: false });
    for (let press = 0; press < 12 && !(await isFocused(cognition)); press += 1) {
      await page.keyboard.press('ArrowRight');
    }
    await expectFocusOn(cognition);
    await page.keyboard.press('Enter');
    await expectFocusOn(control(page, 'tab', 'Cognition', { selected: true }));
    expect(await control(page, 'tab', 'All', { selected: false }).count()).toBe(1);
    await screenshot(page, 'keyboard-category-tab', 400);
    // Tabbing back into the row lands on the selected tab.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(control(page, 'tab', 'Cognition', { selected: true }));
    await tabTo(page, control(page, 'button', 'Semax ACTH(4-10) analogue From £31.99'));
    await page.keyboard.press('Enter');
    await page.waitForURL('**/product/**');

    // The product: the first size is chosen; Space chooses the other.
    await tabTo(page, control(page, 'radio', '5mg, £31.99', { checked: true }));
    await page.keyboard.press('Tab');
    await expectFocusOn(control(page, 'radio', '10mg, £49.99', { checked: false }));
    await page.keyboard.press('Space');
    await expectFocusOn(control(page, 'radio', '10mg, £49.99', { checked: true }));
    expect(await control(page, 'radio', '5mg, £31.99', { checked: false }).count()).toBe(1);
    await screenshot(page, 'keyboard-size-chosen', 400);
    await tabTo(page, control(page, 'button', 'Add to Basket'));
    await page.keyboard.press('Enter');
    await control(page, 'button', 'Open basket, 1 item').waitFor();
    // Focus stays on the pressed button, and the note leaves the next button uncovered.
    await expectFocusOn(control(page, 'button', 'Added to Basket'));
    await text(page, 'Semax (10mg) added to bag', true).waitFor();
    await tabTo(page, control(page, 'button', 'View Basket'));
    await page.keyboard.press('Enter');
    await page.waitForURL('**/cart');
    await tabTo(page, control(page, 'button', 'Proceed to Checkout'));
    await page.keyboard.press('Enter');
    await page.waitForURL('**/checkout');

    // The checkout: a refused order describes each empty field by its error.
    const placeOrder = control(page, 'button', 'Review & Place Order');
    await tabTo(page, placeOrder);
    await page.keyboard.press('Enter');
    await text(page, 'Name is required', true).waitFor();
    const fullName = control(page, 'textbox', 'Full name');
    await tabTo(page, fullName, 'Shift+Tab');
    expect(await accessibleDescription(page, 'textbox', 'Full name')).toBe('Name is required');
    expect(await accessibleDescription(page, 'textbox', 'Postcode')).toBe('Postcode required');
    expect(await accessibleDescription(page, 'textbox', 'Email address')).toBe('');
    await screenshot(page, 'keyboard-checkout-errors', 400);

    const tracked48 = 'Royal Mail Tracked 48, Delivered in 2–3 working days, £5.00';
    await tabTo(page, control(page, 'radio', tracked48, { checked: false }), 'Shift+Tab');
    await page.keyboard.press('Space');
    await expectFocusOn(control(page, 'radio', tracked48, { checked: true }));
    expect(
      await control(page, 'radio', 'Royal Mail Tracked 24, Delivered next working day, £7.00', {
        checked: false,
      }).count(),
    ).toBe(1);

    // A refused promo code describes its field too; Enter in the field applies it.
    await tabTo(page, control(page, 'textbox', 'Promo code'));
    await page.keyboard.type('nope');
    // Upper case as typed, as the access code is.
    expect(await control(page, 'textbox', 'Promo code').inputValue()).toBe('NOPE');
    await page.keyboard.press('Enter');
    await text(page, 'Invalid or expired promo code', true).waitFor();
    expect(await accessibleDescription(page, 'textbox', 'Promo code')).toBe('Invalid or expired promo code');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');

    await tabTo(page, fullName);
    await page.keyboard.type('Mina Hart');
    // Enter (the phone's "next") moves along the fields, the postcode on to the notes.
    await page.keyboard.press('Enter');
    await expectFocusOn(control(page, 'textbox', 'Email address'));
    for (const [label, typed] of [
      ['Street address', '12 Quay Street'],
      ['City', 'Bristol'],
      ['Postcode', 'bs1 4dj'],
    ] as const) {
      await page.keyboard.press('Enter');
      await expectFocusOn(control(page, 'textbox', label));
      await page.keyboard.type(typed);
    }
    expect(await control(page, 'textbox', 'Postcode').inputValue()).toBe('BS1 4DJ');
    await page.keyboard.press('Enter');
    await expectFocusOn(control(page, 'textbox', 'Order notes'));
    await tabTo(page, placeOrder);
    await page.keyboard.press('Enter');

    // The research-use declaration: a modal dialog whose box Space ticks, and Tab stays inside.
    const consent = control(page, 'checkbox', 'I agree to all conditions above', { checked: false });
    await consent.waitFor();
    await tabTo(page, consent);
    await page.keyboard.press('Space');
    const ticked = control(page, 'checkbox', 'I agree to all conditions above', { checked: true });
    await expectFocusOn(ticked);
    await tabTo(page, control(page, 'button', 'Cancel'), 'Shift+Tab');
    const agree = control(page, 'button', 'I Agree — Place Order');
    await tabTo(page, agree);
    expect(await page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]'))).toBe(true);
    await screenshot(page, 'keyboard-consent', 400);
    const payment = context.waitForEvent('page');
    await page.keyboard.press('Enter');
    await text(page, 'Order Placed!', true).waitFor({ timeout: 20000 });
    await (await payment).close();
    await screenshot(page, 'keyboard-order-placed', 400);
    await context.close();
  });

  it('moves down the registration form with Enter, the last field submitting it', async () => {
    const { context, page } = await freshPhone(browser());
    await page.goto(new URL('/register', baseUrl()).href);
    const code = control(page, 'textbox', 'Access code');
    await code.waitFor({ timeout: 20000 });
    await code.focus();
    for (const next of ['Full name', 'Email address', 'Password', 'Confirm password']) {
      await page.keyboard.press('Enter');
      await expectFocusOn(control(page, 'textbox', next));
    }
    await page.keyboard.press('Enter');
    await text(page, 'Access code is required', true).waitFor();
    await context.close();
  });

  it('signs an administrator in and keeps focus inside a confirm dialog and a sheet until Escape closes each', async () => {
    const { context, page } = await freshPhone(browser());
    await page.goto(new URL('/', baseUrl()).href);
    await page.waitForURL('**/login', { timeout: 20000 });
    await control(page, 'textbox', 'Email address').waitFor({ timeout: 20000 });
    // The invisible dots are no Tab stop: a whole lap of the page never lands on them.
    const dots = page.getByTestId('admin-dots');
    const stops: string[] = [];
    for (let press = 0; press < 20; press += 1) {
      await page.keyboard.press('Tab');
      if (await isFocused(dots)) throw new Error(`Tab reached the hidden dots after ${stops.join(', ')}`);
      stops.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '(page)'));
    }
    expect(stops).toContain('Create Account');
    // Keyboards have the address.
    await page.goto(new URL('/admin-login', baseUrl()).href);
    await tabTo(page, control(page, 'textbox', 'Email address'));
    await page.keyboard.type(ADMIN.email);
    await page.keyboard.press('Enter');
    await expectFocusOn(control(page, 'textbox', 'Password'));
    await page.keyboard.type(ADMIN.password);
    await page.keyboard.press('Enter');
    await page.waitForURL('**/admin-dashboard', { timeout: 20000 });
    await control(page, 'button', 'Sign out').waitFor({ timeout: 20000 });

    // The dashboard's bar: a named navigation of links, the current one marked.
    const overview = control(page, 'link', 'Overview');
    await tabTo(page, overview);
    expect(await overview.getAttribute('aria-current')).toBe('page');
    expect(
      await page.evaluate(() => document.activeElement?.closest('[role="navigation"]')?.getAttribute('aria-label')),
    ).toBe('Dashboard sections');
    await tabTo(page, control(page, 'button', /^Promo Codes\b/), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/admin/promo-codes');
    await text(page, 'SUMMER10', true).waitFor({ timeout: 20000 });

    await tabTo(page, control(page, 'button', 'Delete SUMMER10'));
    await page.keyboard.press('Enter');
    const dialog = control(page, 'dialog', 'Delete Promo Code');
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    const inside = () => dialog.evaluate((frame) => frame.contains(document.activeElement));
    await tabTo(page, control(page, 'button', 'Delete'));
    await screenshot(page, 'keyboard-confirm-dialog', 400);
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab'] as const) {
      await page.keyboard.press(key);
      expect(await inside()).toBe(true);
      expect(await settledStop(page)).toMatchObject({ shown: true, marked: true });
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    // Nothing was deleted, and the keyboard carries on from the page.
    await text(page, 'SUMMER10', true).waitFor();
    await tabTo(page, control(page, 'button', 'Delete SUMMER10'));

    // The new-code sheet: Space picks a discount type, a refused amount describes its field.
    await tabTo(page, control(page, 'button', 'Add promo code'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    const sheet = control(page, 'dialog', 'New Promo Code');
    await sheet.waitFor();
    await tabTo(page, control(page, 'radio', 'Fixed Amount', { checked: false }));
    await page.keyboard.press('Space');
    await expectFocusOn(control(page, 'radio', 'Fixed Amount', { checked: true }));
    await tabTo(page, control(page, 'textbox', 'Promo code'), 'Shift+Tab');
    await page.keyboard.type('KEYS5');
    const amountField = control(page, 'textbox', 'Discount amount');
    await tabTo(page, amountField);
    await page.keyboard.type('0');
    await tabTo(page, control(page, 'button', 'Create Promo Code'));
    await page.keyboard.press('Enter');
    await text(page, 'Enter an amount above £0', true).waitFor();
    await tabTo(page, amountField, 'Shift+Tab');
    expect(await accessibleDescription(page, 'textbox', 'Discount amount')).toBe('Enter an amount above £0');
    expect(await accessibleDescription(page, 'textbox', 'Promo code')).toBe('');
    expect(await sheet.evaluate((frame) => frame.contains(document.activeElement))).toBe(true);
    await screenshot(page, 'keyboard-promo-sheet-errors', 400);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    expect(await text(page, 'KEYS5', true).count()).toBe(0);
    await context.close();
  });
});
