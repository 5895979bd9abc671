// The Firebase build against the emulators, as a member and an administrator use it: Auth, Firestore
// with firestore.rules, the callables and the triggers, the stand-in payment service and image host.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { freshPhone, pathOf, screenshot, sharedBrowser } from './browser';
import {
  agreeAndPlace,
  field,
  fillBasketAndCheckout,
  fillDelivery,
  registerMember,
  signInAsAdmin,
  submitRegistration,
  text,
} from './flows';
import { imageHostBase, imageUploads, paymentRequests, paymentsBase, setPaymentMode } from './standIns';

const root = () => {
  const url = process.env.E2E_FIREBASE_URL;
  if (!url) throw new Error('E2E_FIREBASE_URL is not set: run the Firebase walk through npm test');
  return url;
};

const MEMBER = { name: 'Ada Quill', email: 'ada.quill@example.test', password: 'a long password 1' };
const TRACKING = 'JD000000042GB';
const PICTURE = join(__dirname, '..', 'public', 'product-images', 'kpv.png');

// The emulators run the triggers one after another, and the machine may be shared: server round
// trips get generous waits.
const SERVER_WAIT = { timeout: 60000 };

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

async function open(page: Page, path: string): Promise<void> {
  await page.goto(`${root()}${path}`);
  await page.waitForURL(`**${path}`, SERVER_WAIT);
}

async function memberPage(browser: Browser): Promise<Page> {
  const { page } = await freshPhone(browser);
  await open(page, '/login');
  await field(page, 'Email address').fill(MEMBER.email);
  await field(page, 'Password').fill(MEMBER.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL('**/home', SERVER_WAIT);
  return page;
}

async function adminPage(browser: Browser): Promise<Page> {
  const { page } = await freshPhone(browser);
  await signInAsAdmin(page, root());
  return page;
}

/** The admin order list's counters row as figures by label, e.g. { Total: 3, Pending: 1, … }. */
async function counters(admin: Page): Promise<Record<string, number>> {
  const row = admin.getByTestId('order-counters').filter({ visible: true });
  await row.waitFor(SERVER_WAIT);
  const words = (await row.innerText()).split(/\s+/);
  const figures: Record<string, number> = {};
  for (let i = 0; i + 1 < words.length; i += 1) {
    if (/^\d+$/.test(words[i]!) && /^[A-Z][a-z]+$/.test(words[i + 1]!)) figures[words[i + 1]!] = Number(words[i]);
  }
  return figures;
}

/** Reads again until the value is the expected one or the time is up; answers the last reading. */
async function settled<T>(read: () => Promise<T>, expected: T, timeoutMs = 60000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (JSON.stringify(value) === JSON.stringify(expected) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** The counters once the triggers of earlier writes are done: the same figures for three seconds. */
async function steadyCounters(admin: Page): Promise<Record<string, number>> {
  let last = await counters(admin);
  for (let steady = 0, rounds = 0; steady < 6 && rounds < 120; rounds += 1) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    const now = await counters(admin);
    steady = JSON.stringify(now) === JSON.stringify(last) && now.Total !== undefined ? steady + 1 : 0;
    last = now;
  }
  return last;
}

async function openAdminOrders(admin: Page): Promise<void> {
  await open(admin, '/admin-dashboard');
  await button(admin, /^Manage Orders\b/).click(SERVER_WAIT);
  await admin.waitForURL('**/admin/orders', SERVER_WAIT);
}

/** Waits until the check holds (the server's answers come in their own time). */
async function until(check: () => Promise<boolean>, timeoutMs = SERVER_WAIT.timeout): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('The expected state did not come in time');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describe('the Firebase build on the emulators', () => {
  const browser = sharedBrowser();
  let reference = '';
  let before: Record<string, number> = {};

  it('registers a member with a single access code, and refuses the code a second time', async () => {
    const { context, page } = await freshPhone(browser());
    await registerMember(page, MEMBER, { code: 'SOLO1', root: root() });
    await text(page, 'BPC-157', true).first().waitFor(SERVER_WAIT);
    await screenshot(page, 'firebase-shop');
    await context.close();

    const { context: other, page: second } = await freshPhone(browser());
    await submitRegistration(
      second,
      { name: 'Second Person', email: 'second@example.test', password: 'another long one' },
      { code: 'SOLO1', root: root() },
    );
    await text(second, 'Invalid or expired access code.', true).waitFor(SERVER_WAIT);
    expect(pathOf(second)).toBe('/register');
    await screenshot(second, 'firebase-register-code-used', 400);
    await other.close();
  });

  it('buys with a promo code and gets the payment link from the payment service', async () => {
    const admin = await adminPage(browser());
    await openAdminOrders(admin);
    before = await steadyCounters(admin);
    await admin.context().close();

    const page = await memberPage(browser());
    const context = page.context();
    await fillBasketAndCheckout(page);
    await field(page, 'Promo code').fill('SUMMER10');
    await button(page, 'Apply').click();
    await text(page, '10% off applied — saving £10.00', true).waitFor(SERVER_WAIT);
    await fillDelivery(page);
    const payment = context.waitForEvent('page', SERVER_WAIT);
    await agreeAndPlace(page);
    await text(page, 'Order Placed!', true).waitFor(SERVER_WAIT);
    reference = await text(page, 'APP-').first().innerText();
    await screenshot(page, 'firebase-checkout-success', 300);

    const paymentPage = await payment;
    await paymentPage.waitForLoadState();
    expect(paymentPage.url()).toBe(`${paymentsBase()}/pay/${reference}`);
    await screenshot(paymentPage, 'firebase-payment-page', 300);
    const [sent] = (await paymentRequests()).filter((request) => request.body?.reference === reference);
    expect(sent).toMatchObject({
      authorised: true,
      body: { reference, amount: '96.98', customerEmail: MEMBER.email },
    });
    expect(sent!.body!.customRedirectUrl).toBe(`${root()}/order-confirmation?id=${reference}`);
    await context.close();
  });

  it('the administrator marks the order paid, then dispatched; the member is told and the counters count it', async () => {
    const admin = await adminPage(browser());
    await openAdminOrders(admin);
    // An order card is named by its texts, the reference first.
    const orderButton = button(admin, new RegExp(`^${reference.replace('APP-', 'ORD-')}\\b`));
    await orderButton.waitFor(SERVER_WAIT);
    await orderButton.click();
    await admin.waitForURL('**/admin/order/**', SERVER_WAIT);
    await button(admin, 'Paid').click();
    await button(admin, 'Update to Paid').click();
    await text(admin, 'Order updated to PAID', true).waitFor();
    await button(admin, 'Dispatched').click();
    await button(admin, 'Update to Dispatched').click();
    await field(admin, 'Tracking Number').fill(TRACKING);
    await button(admin, 'Mark Dispatched').click();
    await text(admin, 'Order updated to DISPATCHED', true).waitFor();
    await screenshot(admin, 'firebase-admin-order-dispatched', 400);

    // The triggers run on the server: the counters follow the order's writes.
    await openAdminOrders(admin);
    const expected = { ...before, Total: before.Total! + 1, Sent: before.Sent! + 1 };
    const reached = await settled(() => counters(admin), expected);
    await screenshot(admin, 'firebase-admin-orders-counters', 400);
    expect(reached).toEqual(expected);
    await admin.context().close();

    const page = await memberPage(browser());
    await open(page, '/notifications');
    await text(page, 'Payment Confirmed ✅', true).first().waitFor(SERVER_WAIT);
    await text(page, 'Order Dispatched 📦', true).first().waitFor(SERVER_WAIT);
    const dispatched = page
      .locator('[data-testid^="notification-"]')
      .filter({ hasText: 'Order Dispatched 📦', visible: true });
    await expect(dispatched.first().innerText()).resolves.toContain(TRACKING);
    await screenshot(page, 'firebase-member-inbox', 500);
    await dispatched.first().click();
    await page.waitForURL('**/order-status/**', SERVER_WAIT);
    await text(page, TRACKING).first().waitFor();
    await screenshot(page, 'firebase-order-status-dispatched', 500);
    await page.context().close();
  });

  it("a support ticket gets the administrator's reply in the member's inbox and thread", async () => {
    const subject = 'Courier left no card';
    const page = await memberPage(browser());
    await open(page, '/support');
    await field(page, 'Subject').fill(subject);
    await field(page, 'Message').fill('Where can I collect my parcel?');
    await button(page, 'Send Message').click();
    await text(page, 'Message Sent', true).waitFor(SERVER_WAIT);
    await page.context().close();

    const admin = await adminPage(browser());
    await screenshot(admin, 'firebase-admin-dashboard', 600);
    await button(admin, /^Support Tickets\b/).click();
    await admin.waitForURL('**/admin/support', SERVER_WAIT);
    await button(admin, new RegExp(`^${subject} Unread\\b`)).click();
    await admin.waitForURL('**/admin/ticket/**', SERVER_WAIT);
    await field(admin, 'Reply to member').fill('At the depot on Quay Street, with your ID.');
    await button(admin, 'Send reply').click();
    await text(admin, 'At the depot on Quay Street, with your ID.', true).waitFor(SERVER_WAIT);
    await screenshot(admin, 'firebase-admin-ticket-reply', 400);
    await admin.context().close();

    const member = await memberPage(browser());
    await open(member, '/notifications');
    await text(member, 'New reply on your ticket', true).first().waitFor(SERVER_WAIT);
    await text(member, 'New reply on your ticket', true).first().click();
    await member.waitForURL('**/ticket/**', SERVER_WAIT);
    await text(member, 'At the depot on Quay Street, with your ID.', true).waitFor(SERVER_WAIT);
    await screenshot(member, 'firebase-member-ticket-thread', 400);
    await member.context().close();
  });

  it('adds a product with a picture signed by signImageUpload and kept by the image host', async () => {
    const admin = await adminPage(browser());
    // The counts and recent orders arrive after sign-in and push the quick actions down; a tap
    // aimed before they land can hit whatever moved under it.
    await admin
      .getByLabel('Loading')
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'detached', ...SERVER_WAIT });
    await button(admin, /^Add New Product\b/)
      .first()
      .click();
    await admin.waitForURL('**/admin/product-form', SERVER_WAIT);
    const chooser = admin.waitForEvent('filechooser');
    await button(admin, /^Tap to upload image\b/).click();
    await (await chooser).setFiles(PICTURE);
    await text(admin, 'Image uploaded successfully', true).waitFor(SERVER_WAIT);
    expect((await imageUploads()).at(-1)).toEqual({
      at: expect.any(String),
      signed: true,
      folder: 'norvaleco/products',
    });
    await field(admin, 'Product Name').fill('Larazotide');
    await field(admin, 'Subtitle').fill('Tight-junction regulator');
    await field(admin, 'Full Description').fill('An eight-amino-acid peptide studied in gut-barrier models.');
    await admin.getByRole('checkbox', { name: 'Gut Health' }).filter({ visible: true }).click();
    await field(admin, 'Variant 1 label').fill('5mg');
    await field(admin, 'Variant 1 price').fill('39.5');
    await button(admin, 'Add Product').last().click();
    await text(admin, 'Product added successfully', true).waitFor(SERVER_WAIT);
    await admin.context().close();

    const member = await memberPage(browser());
    await member.getByText('Gut Health', { exact: true }).filter({ visible: true }).click();
    const tile = text(member, 'Larazotide', true).first();
    await tile.waitFor(SERVER_WAIT);
    // The shop shows the picture from the image host's address.
    await member.waitForFunction(
      (base) =>
        [...document.images].some((image) => image.src.startsWith(base) && image.complete && image.naturalWidth > 0),
      imageHostBase(),
      { timeout: 20000 },
    );
    await screenshot(member, 'firebase-shop-new-product', 800);
    await member.context().close();
  });

  it('a refusal from the payment service keeps the basket; a 503 keeps the order, and Pay Now asks again with the same reference and amount', async () => {
    try {
      // A definite refusal: no payment exists, so the order goes and the basket stays for another try.
      await setPaymentMode('refuse');
      const page = await memberPage(browser());
      await fillBasketAndCheckout(page);
      await fillDelivery(page);
      await agreeAndPlace(page);
      await text(page, 'Payment system unavailable. Please verify your details and try again.', true).waitFor(
        SERVER_WAIT,
      );
      expect(pathOf(page)).toBe('/checkout');
      await text(page, 'BPC-157 — 10mg', true).waitFor();
      await screenshot(page, 'firebase-checkout-refused', 300);
      expect((await paymentRequests()).at(-1)).toMatchObject({ mode: 'refuse', authorised: true });
      await page.context().close();

      // A 503 may come after the service made the request: the order stays, to be paid with Pay Now.
      await setPaymentMode('unavailable');
      const again = await memberPage(browser());
      await fillBasketAndCheckout(again);
      await fillDelivery(again);
      await agreeAndPlace(again);
      await text(again, 'Order Placed!', true).waitFor(SERVER_WAIT);
      const payNow = button(again, /Pay Now/).first();
      await payNow.waitFor(SERVER_WAIT);
      await screenshot(again, 'firebase-checkout-503', 300);
      const unknownRef = await text(again, 'APP-').first().innerText();

      // Pay Now once more while the service still fails, then once it answers.
      const askedFor = async () =>
        (await paymentRequests()).filter((request) => request.body?.reference === unknownRef);
      const askedAtPlacement = (await askedFor()).length;
      await payNow.click();
      await until(async () => (await askedFor()).length > askedAtPlacement);
      // The answer is back once the button takes presses again.
      await until(() => payNow.isEnabled());
      await setPaymentMode('link');
      const payment = again.context().waitForEvent('page', SERVER_WAIT);
      await payNow.click();
      const paymentPage = await payment;
      await paymentPage.waitForLoadState();
      expect(paymentPage.url()).toBe(`${paymentsBase()}/pay/${unknownRef}`);
      const asked = await askedFor();
      // Every ask is the same request: one reference, one amount; the last one got the link.
      expect(asked.length).toBeGreaterThan(askedAtPlacement + 1);
      expect(asked.map((request) => request.mode)).toEqual([...asked.slice(0, -1).map(() => 'unavailable'), 'link']);
      expect(new Set(asked.map((request) => request.body?.amount)).size).toBe(1);
      await again.context().close();
    } finally {
      await setPaymentMode('link');
    }
  });
});
