import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { baseUrl, freshPhone, screenshot, sharedBrowser } from './browser';
import {
  agreeAndPlace,
  field,
  fillDelivery,
  forgetSession,
  MEMBER,
  openApp,
  signIn,
  signInAsAdmin,
  storedDocuments,
  text,
} from './flows';

const PICTURE = join(__dirname, '..', 'public', 'product-images', 'kpv.png');

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** Back to the dashboard, then one of its entries. */
async function fromDashboard(page: Page, entry: string, path: string): Promise<void> {
  await page.goto(new URL('/admin-dashboard', page.url()).href);
  // A dashboard entry is named by its title and the line under it.
  await button(page, new RegExp(`^${entry}\\b`))
    .first()
    .click();
  await page.waitForURL(`**${path}`);
}

async function openMemberTab(admin: Page): Promise<Page> {
  const member = await admin.context().newPage();
  await member.goto(new URL('/', admin.url()).href);
  await forgetSession(member);
  await openApp(member, '/login');
  await signIn(member, MEMBER.email, MEMBER.password);
  await member.waitForURL('**/home');
  return member;
}

describe('the admin catalogue in the browser', () => {
  const browser = sharedBrowser();

  it('adds a product with a picture that members see, refuses an older basket once its price changes, and hides an article', async () => {
    const { context, page: admin } = await freshPhone(browser());
    await signInAsAdmin(admin);
    await fromDashboard(admin, 'Add New Product', '/admin/product-form');
    await text(admin, 'Tap to upload image', true).waitFor();
    await screenshot(admin, 'catalogue-product-form-empty', 400);

    const chooser = admin.waitForEvent('filechooser');
    await button(admin, /^Tap to upload image\b/).click();
    await (await chooser).setFiles(PICTURE);
    await text(admin, 'Image uploaded successfully', true).waitFor();
    await field(admin, 'Product Name').fill('Larazotide');
    await screenshot(admin, 'catalogue-product-form', 4500);
    await field(admin, 'Subtitle').fill('Tight-junction regulator');
    await field(admin, 'Full Description').fill('An eight-amino-acid peptide studied in gut-barrier models.');
    await admin.getByRole('checkbox', { name: 'Gut Health' }).filter({ visible: true }).click();
    await field(admin, 'Variant 1 label').fill('5mg');
    await field(admin, 'Variant 1 price').fill('39.5');
    await button(admin, 'Add variant').click();
    await field(admin, 'Variant 2 label').fill('10mg');
    await field(admin, 'Variant 2 price').fill('69');
    await screenshot(admin, 'catalogue-product-variants', 300);
    await button(admin, 'Add Product').last().click();
    await text(admin, 'Product added successfully', true).waitFor();

    const [stored] = (await storedDocuments(admin, 'products')).filter((p) => p.name === 'Larazotide');
    expect(stored).toMatchObject({
      categories: ['Gut Health'],
      variants: [
        { label: '5mg', price: 39.5, type: 'vial', quantity: 1 },
        { label: '10mg', price: 69, type: 'vial', quantity: 1 },
      ],
    });
    expect(String(stored!.imageUrl)).toMatch(/^data:image\/png;base64,/);
    await admin.goto(new URL('/admin/products', admin.url()).href);
    await admin.waitForURL('**/admin/products', { timeout: 20000 });
    await admin
      .getByTestId(/^product-tile-/)
      .filter({ hasText: 'Larazotide', visible: true })
      .getByText('From £39.50')
      .waitFor();
    await screenshot(admin, 'catalogue-products', 600);

    await fromDashboard(admin, 'Peptide Library', '/admin/peptides');
    await text(admin, 'BPC-157', true).first().waitFor();
    await screenshot(admin, 'catalogue-peptides', 400);
    await button(admin, 'Add peptide').click();
    await admin.waitForURL('**/admin/peptide-form');
    await field(admin, 'Peptide Name').fill('Larazotide');
    await field(admin, 'One-line summary').fill('A gut-barrier peptide.');
    await field(admin, 'Mechanism of action').fill('Regulates tight junctions.');
    await field(admin, 'Full description').fill('Studied in coeliac models.');
    await field(admin, 'Benefit 1').fill('Gut-barrier integrity');
    await admin.getByTestId('peptide-preview').filter({ visible: true }).scrollIntoViewIfNeeded();
    await screenshot(admin, 'catalogue-peptide-form', 300);
    await button(admin, 'Add Peptide').last().click();
    await text(admin, 'Peptide added successfully', true).waitFor();

    const member = await openMemberTab(admin);
    await text(member, 'Larazotide', true).waitFor();
    await member.getByText('Gut Health', { exact: true }).filter({ visible: true }).click();
    await text(member, 'From £39.50', true).waitFor();
    await member.getByTestId('product-image').filter({ visible: true }).first().waitFor();
    await screenshot(member, 'catalogue-member-shop', 600);

    // The member's basket holds the product at £39.50 when the administrator changes its price.
    await text(member, 'Larazotide', true).click();
    await member.getByRole('radio', { name: '5mg, £39.50' }).click();
    await member.getByRole('button', { name: 'Add to Basket' }).click();
    await member.getByRole('button', { name: 'Open basket, 1 item' }).click();
    await member.getByRole('button', { name: 'Proceed to Checkout' }).click();
    await member.waitForURL('**/checkout');
    await fillDelivery(member);

    await admin.bringToFront();
    await admin.goBack();
    await admin.waitForURL('**/admin-dashboard');
    await button(admin, /^\d+ Products$/).click();
    await button(admin, 'View All').first().click();
    await admin.waitForURL('**/admin/products');
    await button(admin, 'Edit Larazotide').click();
    await field(admin, 'Variant 1 price').fill('41');
    await button(admin, 'Update Product').last().click();
    await text(admin, 'Product updated successfully', true).waitFor();

    await member.bringToFront();
    await agreeAndPlace(member);
    await text(
      member,
      'Prices have changed: Larazotide 5mg is now £41.00. Please review your basket and try again.',
      true,
    ).waitFor();
    const larazotideOrders = async () =>
      (await storedDocuments(member, 'orders')).filter((o) => JSON.stringify(o.items).includes('Larazotide'));
    expect(await larazotideOrders()).toEqual([]);
    // The basket caught up: the summary and the next try are at the new price.
    await text(member, '£48.00', true).waitFor();
    await screenshot(member, 'checkout-prices-changed', 300);
    await member.getByRole('button', { name: 'Review & Place Order' }).click();
    // The tick stays from the first try.
    await member.getByRole('button', { name: 'I Agree — Place Order' }).click();
    await text(member, 'Order Placed!', true).waitFor({ timeout: 20000 });
    expect(await larazotideOrders()).toEqual([
      expect.objectContaining({ items: [expect.objectContaining({ price: 41, quantity: 1 })], total: 48 }),
    ]);

    // Hidden from the Learn section.
    await admin.bringToFront();
    await admin.goBack();
    await admin.waitForURL('**/admin-dashboard');
    // The dashboard still shows its catalogue: products first, then the library.
    await button(admin, 'View All').nth(1).click();
    await admin.waitForURL('**/admin/peptides');
    await button(admin, 'Edit Larazotide').click();
    await admin.getByRole('switch', { name: 'Active' }).filter({ visible: true }).first().click();
    await button(admin, 'Update Peptide').last().click();
    await text(admin, 'Peptide updated successfully', true).waitFor();
    await admin
      .getByTestId(/^peptide-tile-/)
      .filter({ hasText: 'Larazotide', visible: true })
      .getByText('Inactive')
      .waitFor();
    expect((await storedDocuments(admin, 'peptides')).filter((p) => p.name === 'Larazotide')).toEqual([
      expect.objectContaining({ isActive: false, keyBenefits: ['Gut-barrier integrity'], category: 'Recovery' }),
    ]);

    await context.close();
  });

  it('creates a promo code a member uses at checkout, and a single access code that admits once', async () => {
    const { context, page: admin } = await freshPhone(browser());
    await signInAsAdmin(admin, baseUrl(), '/login');
    await fromDashboard(admin, 'Promo Codes', '/admin/promo-codes');
    await text(admin, 'SUMMER10', true).waitFor();
    await screenshot(admin, 'catalogue-promo-codes', 400);
    await button(admin, 'Add promo code').click();
    await field(admin, 'Promo code').fill(' spring15 ');
    await field(admin, 'Description').fill('Spring campaign');
    await field(admin, 'Discount percentage').fill('12.5');
    await text(admin, 'Members will get 12.5% off their order', true).waitFor();
    await screenshot(admin, 'catalogue-promo-sheet', 600);
    await button(admin, 'Create Promo Code').click();
    await text(admin, 'Promo code created', true).waitFor();
    await text(admin, '12% off', true).waitFor();

    await fromDashboard(admin, 'Access Codes', '/admin/access-codes');
    await text(admin, 'DELTA42', true).waitFor();
    await screenshot(admin, 'catalogue-access-codes', 400);
    await button(admin, 'Add access code').click();
    await field(admin, 'Access code').fill('onceonly');
    await field(admin, 'Affiliate or partner').fill('Spring Fair');
    await admin.getByRole('combobox', { name: 'Usage type' }).filter({ visible: true }).click();
    await admin.getByRole('menuitem', { name: 'Single Use' }).click();
    await screenshot(admin, 'catalogue-access-sheet', 600);
    await button(admin, 'Create Access Code').click();
    await text(admin, 'Access code created', true).waitFor();
    const tile = admin.getByTestId(/^code-tile-/).filter({ hasText: 'ONCEONLY', visible: true });
    await tile.getByText('Single use · Used 0×', { exact: true }).waitFor();

    // A new member joins with the code; a second one is refused.
    const joiner = await admin.context().newPage();
    await joiner.goto(new URL('/', admin.url()).href);
    await forgetSession(joiner);
    for (const [email, name] of [
      ['first@example.test', 'First Joiner'],
      ['second@example.test', 'Second Joiner'],
    ] as const) {
      await openApp(joiner, '/login');
      await joiner.getByRole('button', { name: 'Create Account' }).click();
      await joiner.waitForURL('**/register');
      await field(joiner, 'Access code').fill('ONCEONLY');
      await field(joiner, 'Full name').fill(name);
      await field(joiner, 'Email address').fill(email);
      await field(joiner, 'Password').fill('a long password');
      await field(joiner, 'Confirm password').fill('a long password');
      await joiner.getByRole('button', { name: 'Join Norvale Co' }).click();
      if (email.startsWith('first')) {
        await joiner.waitForURL('**/home');
        await forgetSession(joiner);
      } else {
        await text(joiner, 'Invalid or expired access code.').waitFor();
      }
    }
    await admin.bringToFront();
    await tile.getByText('Single use · Used 1×', { exact: true }).waitFor();
    expect(
      (await storedDocuments(admin, 'users')).filter((u) => u.accessCode === 'ONCEONLY').map((u) => u.email),
    ).toEqual(['first@example.test']);

    // The member's checkout takes the new code: 12.5 % of £99.98.
    const member = await openMemberTab(admin);
    await text(member, 'BPC-157', true).first().click();
    await member.getByRole('radio', { name: '10mg, £49.99' }).click();
    await member.getByRole('button', { name: 'Add to Basket' }).click();
    await member.getByRole('button', { name: 'Open basket, 1 item' }).click();
    await member.getByRole('button', { name: 'Proceed to Checkout' }).click();
    await member.waitForURL('**/checkout');
    await field(member, 'Promo code').fill('spring15');
    await member.getByRole('button', { name: 'Apply' }).click();
    await text(member, '12% off applied — saving £6.25', true).waitFor();
    expect((await storedDocuments(admin, 'promoCodes')).filter((p) => p.code === 'SPRING15')).toHaveLength(1);
    await context.close();
  });

  it('ships no image-host secret in the web build', () => {
    const dir = join(process.env.E2E_WEB_DIR ?? '', '_expo', 'static', 'js', 'web');
    const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
    expect(files.length).toBeGreaterThan(0);
    const carrying = files.filter((file) =>
      /IMAGE_HOST_API_SECRET|imageHostApiSecret|api_secret|upload_preset|UPLOAD_PRESET/i.test(
        readFileSync(join(dir, file), 'utf8'),
      ),
    );
    expect(carrying).toEqual([]);
  });
});
