// How the screens lay out at the phone viewport: threads that wrap and grow, the white mark,
// forms that open at the top, the shipping card at 412 px.
import type { Locator, Page } from 'playwright-core';
import { baseUrl, freshPhone, PHONE, screenshot, sharedBrowser } from './browser';
import { field, signInAsAdmin, signInAsMember, text } from './flows';

const LONG_URL =
  'https://www.royalmail.com/track-your-item#/tracking-results/JD000000001GB?utm_source=norvale&utm_medium=support&utm_campaign=reconstitution-questions-2026';
// Seeded: the member's open ticket with messages from both sides, and a dispatched order.
const TICKET_ID = 'tktStorage0001';
const TICKET_SUBJECT = 'Storage after reconstitution';
const ORDER_ID = 'Q7mK2xPaL9dV3nR8sT1w';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const goTo = (page: Page, path: string) => page.goto(new URL(path, baseUrl()).toString());

/** Every box inside the message rows, against the screen's edges and the bubbles' 75 %. */
async function bubbleFit(page: Page, rowTestId: string) {
  return page.evaluate((testId) => {
    const rows = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).filter(
      (row) => (row as HTMLElement).offsetParent !== null,
    );
    let left = Infinity;
    let right = -Infinity;
    let widest = 0;
    rows.forEach((row) => {
      const rowBox = row.getBoundingClientRect();
      row.querySelectorAll('*').forEach((el) => {
        const box = el.getBoundingClientRect();
        left = Math.min(left, box.left);
        right = Math.max(right, box.right);
      });
      // The message's column is the row's widest child (the other is the avatar).
      Array.from(row.children).forEach((child) => {
        widest = Math.max(widest, child.getBoundingClientRect().width / rowBox.width);
      });
    });
    return { rows: rows.length, left, right, widest, screen: window.innerWidth };
  }, rowTestId);
}

function expectBubblesInside(fit: Awaited<ReturnType<typeof bubbleFit>>) {
  expect(fit.rows).toBeGreaterThan(0);
  expect(fit.left).toBeGreaterThanOrEqual(0);
  expect(fit.right).toBeLessThanOrEqual(fit.screen);
  expect(fit.widest).toBeLessThanOrEqual(0.751);
}

/** The reply field's height, and whether its text scrolls inside it. */
async function fieldBox(locator: Locator) {
  return locator.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    scrolls: el.scrollHeight > el.clientHeight + 1,
  }));
}

/**
 * The field's box once it is taller than `than`: growing waits for the unseen copy's next layout
 * (a frame or more on a busy machine), so the box is read again until then, for at most 5 s.
 */
async function grownBox(locator: Locator, than: number) {
  const until = Date.now() + 5000;
  let box = await fieldBox(locator);
  while (box.height <= than && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    box = await fieldBox(locator);
  }
  return box;
}

/** Types lines into the reply field and checks it grows to four lines, then scrolls. */
async function expectGrowingField(page: Page, label: string) {
  const reply = field(page, label);
  await reply.fill('One line');
  const one = await fieldBox(reply);
  expect(one.height).toBeGreaterThanOrEqual(47);
  expect(one.height).toBeLessThan(56);
  await reply.fill('First\nSecond');
  const two = await grownBox(reply, one.height + 15);
  expect(two.height).toBeGreaterThan(one.height + 15);
  await reply.fill('First\nSecond\nThird\nFourth');
  const four = await grownBox(reply, two.height + 35);
  expect(four.height).toBeGreaterThan(two.height + 35);
  expect(four.scrolls).toBe(false);
  await reply.fill('First\nSecond\nThird\nFourth\nFifth\nSixth');
  const six = await fieldBox(reply);
  expect(Math.abs(six.height - four.height)).toBeLessThanOrEqual(1);
  expect(six.scrolls).toBe(true);
  // A long sentence wraps and grows the field the same way; taking lines out shrinks it.
  await reply.fill('A sentence long enough to wrap onto a second line of the reply field at this width.');
  expect((await grownBox(reply, one.height + 15)).height).toBeGreaterThan(one.height + 15);
  await reply.fill('');
  expect((await fieldBox(reply)).height).toBeLessThan(56);
  // Emptied, it is one line high at once, in the same task as the typing: the shrink waits on no
  // later measurement, however busy the machine is.
  await reply.fill('A sentence long enough to wrap onto a second line of the reply field at this width.');
  expect((await grownBox(reply, one.height + 15)).height).toBeGreaterThan(one.height + 15);
  const heightAtOnce = await reply.evaluate((node) => {
    const area = node as HTMLTextAreaElement;
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set?.call(area, '');
    area.dispatchEvent(new Event('input', { bubbles: true }));
    return area.getBoundingClientRect().height;
  });
  expect(heightAtOnce).toBeLessThan(56);
}

// Drawn by the page itself: the screenshot of one element, decoded on a canvas. The mark drawn
// in white on its ground holds only blends of the ground and white (no blue of the full-colour
// logo), and covers well under the box a white disc would fill.
const MARK_PIXELS = `(async (data) => {
  const img = new Image();
  img.src = 'data:image/png;base64,' + data;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.width;
  canvas.height = img.height;
  const context = canvas.getContext('2d');
  context.drawImage(img, 0, 0);
  const d = context.getImageData(0, 0, img.width, img.height).data;
  const ground = [d[0], d[1], d[2]];
  let cover = 0;
  let offLine = 0;
  const n = d.length / 4;
  for (let i = 0; i < d.length; i += 4) {
    const t = [0, 1, 2].map((k) => (d[i + k] - ground[k]) / Math.max(1, 255 - ground[k]));
    cover += (t[0] + t[1] + t[2]) / 3;
    if (Math.max(t[0], t[1], t[2]) - Math.min(t[0], t[1], t[2]) > 0.2) offLine += 1;
  }
  return { cover: cover / n, offLine: offLine / n };
})`;

async function expectWhiteMark(page: Page, mark: Locator) {
  await mark.waitFor();
  const png = await mark.screenshot();
  const pixels = (await page.evaluate(`${MARK_PIXELS}(${JSON.stringify(png.toString('base64'))})`)) as {
    cover: number;
    offLine: number;
  };
  // A white disc covers about three quarters of its box; the mark's lines far less, but they show.
  expect(pixels.cover).toBeGreaterThan(0.1);
  expect(pixels.cover).toBeLessThan(0.5);
  expect(pixels.offLine).toBeLessThan(0.02);
}

const whiteMark = (page: Page) => page.getByTestId('logo-white').filter({ visible: true }).first();

/** Which field has focus (a button just pressed may keep it), and whether the form's first heading is on screen. */
async function openedAtTop(page: Page, heading: string) {
  await page.waitForTimeout(1200);
  const focused = await page.evaluate(() => {
    const el = document.activeElement;
    const isField = el && (el.getAttribute('role') === 'combobox' || ['INPUT', 'TEXTAREA'].includes(el.tagName));
    return isField ? (el.getAttribute('aria-label') ?? el.tagName) : null;
  });
  const box = await text(page, heading, true).first().boundingBox();
  return { focused, headingOnScreen: box !== null && box.y >= 0 && box.y + box.height <= PHONE.height };
}

describe('screen layout at 412 × 915', () => {
  const browser = sharedBrowser();

  it("keeps a long URL inside the member's bubbles, and the reply field grows to four lines", async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await goTo(page, `/ticket/${TICKET_ID}?title=${encodeURIComponent(TICKET_SUBJECT)}`);
    await text(page, 'Norvale Co Support', true).first().waitFor();
    await field(page, 'Reply').fill(`Is this the page? ${LONG_URL}`);
    await button(page, 'Send reply').click();
    await text(page, LONG_URL).waitFor();
    expectBubblesInside(await bubbleFit(page, 'my-message'));
    expectBubblesInside(await bubbleFit(page, 'shop-message'));
    await expectWhiteMark(page, whiteMark(page));

    await expectGrowingField(page, 'Reply');
    await field(page, 'Reply').fill(
      'Thanks for the link.\nI will check it tonight.\nOne more question:\nhow long does it keep?',
    );
    await screenshot(page, 'thread-long-url-four-line-reply', 600);
    await context.close();
  });

  it("keeps a long URL inside the administrators' bubbles, with the same growing field", async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsAdmin(page);
    await goTo(page, '/admin/support');
    await button(page, new RegExp(`^${TICKET_SUBJECT}\\b`)).click();
    await page.waitForURL('**/admin/ticket/**');
    await field(page, 'Reply to member').fill(`Tracking: ${LONG_URL}`);
    await button(page, 'Send reply').click();
    await text(page, LONG_URL).waitFor();
    expectBubblesInside(await bubbleFit(page, 'admin-message'));
    expectBubblesInside(await bubbleFit(page, 'member-message'));
    await expectGrowingField(page, 'Reply to member');
    await field(page, 'Reply to member').fill('Line one\nLine two\nLine three\nLine four');
    await screenshot(page, 'admin-thread-long-url-four-line-reply', 600);
    await context.close();
  });

  it('draws the mark in white on the membership card, the order status bar and the About banner', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsMember(page);
    await goTo(page, '/account');
    await text(page, 'MEMBER SINCE', true).waitFor();
    await expectWhiteMark(page, whiteMark(page));
    await screenshot(page, 'membership-card');

    await goTo(page, `/order-status/${ORDER_ID}`);
    await text(page, 'ORDER TIMELINE', true).waitFor();
    await expectWhiteMark(page, whiteMark(page));
    await screenshot(page, 'order-status-bar');

    await goTo(page, '/about');
    await text(page, 'OUR MISSION', true).waitFor();
    await expectWhiteMark(page, whiteMark(page));
    // Two spaces between the words, as written.
    await expect(
      text(page, 'NORVALE  CO', true)
        .first()
        .evaluate((el) => el.textContent),
    ).resolves.toBe('NORVALE  CO');
    await screenshot(page, 'about');
    await context.close();
  });

  it("draws the mark in white on the administrators' bar", async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsAdmin(page);
    await text(page, 'RECENT ORDERS', true).waitFor();
    await expectWhiteMark(page, whiteMark(page));
    await screenshot(page, 'admin-dashboard-bar', 600);
    await context.close();
  });

  it('opens the forms at the top with nothing focused; a drop-down takes focus when it is used', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsAdmin(page);

    await goTo(page, '/admin/product-form');
    await text(page, 'VARIANTS & PRICING', true).waitFor();
    expect(await openedAtTop(page, 'PRODUCT IMAGE')).toEqual({ focused: null, headingOnScreen: true });
    await screenshot(page, 'product-form-opening', 0);

    // Used, the drop-down opens its menu and gives focus back when it closes.
    await page.getByRole('combobox', { name: 'Variant 1 type' }).filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Pen' }).click();
    await page.waitForTimeout(600);
    await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe(
      'Variant 1 type',
    );

    await goTo(page, '/admin/products');
    await button(page, 'Edit BPC-157').click();
    await text(page, 'Edit Product', true).waitFor();
    expect(await openedAtTop(page, 'PRODUCT IMAGE')).toEqual({ focused: null, headingOnScreen: true });

    await goTo(page, '/admin/access-codes');
    await button(page, 'Add access code').click();
    await text(page, 'New Access Code', true).waitFor();
    expect(await openedAtTop(page, 'ACCESS CODE')).toEqual({ focused: null, headingOnScreen: true });

    await goTo(page, `/admin/order/${ORDER_ID}`);
    await text(page, 'UPDATE STATUS', true).waitFor();
    expect(await openedAtTop(page, 'UPDATE STATUS')).toEqual({ focused: null, headingOnScreen: true });
    await context.close();
  });

  it('fits the shipping card at 412 px', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsAdmin(page);
    await goTo(page, `/admin/order/${ORDER_ID}`);
    await text(page, 'UPDATE STATUS', true).waitFor();
    await button(page, 'Paid').click();
    await button(page, 'Update to Paid').click();
    await text(page, 'Order updated to PAID', true).waitFor();
    await button(page, 'Dispatched').click();
    await button(page, 'Update to Dispatched').click();
    const card = page.getByTestId('shipping-card').filter({ visible: true });
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await field(page, 'Tracking Number').fill('JD000000001GB');
    // Emptied, the field shows its hint.
    await field(page, 'Tracking URL (optional)').fill('');
    await screenshot(page, 'shipping-card', 600);

    // "Mark Dispatched" on one line.
    const label = text(page, 'Mark Dispatched', true);
    const lineHeight = await label.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 20);
    expect((await label.boundingBox())!.height).toBeLessThan(lineHeight * 1.5);

    // The hint to the Royal Mail page fits the field whole.
    const url = field(page, 'Tracking URL (optional)');
    const hint = await url.evaluate((el) => {
      const input = el as HTMLInputElement;
      const style = getComputedStyle(input);
      const context2d = document.createElement('canvas').getContext('2d')!;
      context2d.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return { text: input.placeholder, width: context2d.measureText(input.placeholder).width, room };
    });
    expect(hint.text).toBe('https://www.royalmail.com/track-your-item');
    expect(hint.width).toBeLessThanOrEqual(hint.room);

    // A long address stays clear of the card's edges.
    await url.fill(LONG_URL);
    const cardBox = (await card.boundingBox())!;
    const fieldBoxNow = (await url.boundingBox())!;
    expect(fieldBoxNow.x + fieldBoxNow.width).toBeLessThanOrEqual(cardBox.x + cardBox.width - 8);
    expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(PHONE.width);
    await screenshot(page, 'shipping-card-long-url', 300);

    // Stored, the long address wraps inside the tracking card of the order read again.
    await button(page, 'Mark Dispatched').click();
    await text(page, 'Order updated to DISPATCHED', true).waitFor();
    await page.reload();
    await text(page, 'TRACKING INFORMATION', true).waitFor();
    const stored = text(page, LONG_URL, true);
    await stored.scrollIntoViewIfNeeded();
    const storedBox = (await stored.boundingBox())!;
    expect(storedBox.x).toBeGreaterThan(0);
    expect(storedBox.x + storedBox.width).toBeLessThanOrEqual(PHONE.width - 16);
    await screenshot(page, 'tracking-card-long-url', 600);
    await context.close();
  });
});
