// The walk through every screen: a guest, a member and an administrator, one named state per shot.
// Steps find controls by what a person reads, and a control an older build lacks only skips that state.

export const MEMBER = { email: 'member@norvale.test', password: 'NorvaleMember!2026' };
export const ADMIN = { email: 'admin@norvale.test', password: 'NorvaleAdmin!2026' };

// Ids from the demo seed.
const ORDER_ID = 'Q7mK2xPaL9dV3nR8sT1w';
const TICKET_ID = 'tktStorage0001';
const PRODUCT_ID = 'prodBpc157';
const PEPTIDE_ID = 'pepBpc157';

const CATEGORIES = [
  'All',
  'Fat Loss',
  'Muscle Growth',
  'Recovery',
  'Sleep',
  'Anti-Ageing',
  'Cognition',
  'Skin Health',
  'Gut Health',
  'Immune Support',
  'Hormone Balance',
  'Sexual Health',
  'Hair Health',
];
const ORDER_FILTERS = ['All', 'Pending', 'Paid', 'Dispatched', 'Cancelled'];

const slug = (value) =>
  value
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const visible = (locator) => locator.filter({ visible: true }).first();
const field = (page, label) => visible(page.getByLabel(label, { exact: true }));
const text = (page, value) => visible(page.getByText(value, { exact: typeof value === 'string' }));

/** The first visible control a person would call `name`, whatever role the build gives it. */
async function control(page, name, timeout = 8000) {
  const candidates = [
    page.getByRole('tab', { name, exact: true }),
    page.getByRole('radio', { name, exact: true }),
    page.getByRole('button', { name, exact: true }),
    page.getByRole('checkbox', { name, exact: true }),
    page.getByRole('link', { name, exact: true }),
    page.getByText(name, { exact: true }),
  ].map(visible);
  const deadline = Date.now() + timeout;
  for (;;) {
    for (const candidate of candidates) {
      if (await candidate.isVisible().catch(() => false)) return candidate;
    }
    if (Date.now() > deadline) throw new Error(`no control "${name}"`);
    await page.waitForTimeout(200);
  }
}

async function press(page, name) {
  await (await control(page, name)).click();
}

/** Opens an address of the app and waits past the splash for a text the screen shows. */
async function open(page, root, path, waitFor) {
  await page.goto(new URL(path, root).toString());
  if (waitFor) await text(page, waitFor).waitFor({ timeout: 20000 });
  else await page.waitForTimeout(3500);
}

async function signIn(page, root, account) {
  await open(page, root, '/login');
  await field(page, 'Email address').waitFor({ timeout: 20000 });
  await field(page, 'Email address').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await press(page, 'Sign In');
  await page.waitForURL('**/home', { timeout: 20000 });
}

async function signInAsAdmin(page, root) {
  await open(page, root, '/login');
  await field(page, 'Email address').waitFor({ timeout: 20000 });
  for (let i = 0; i < 5; i += 1) await page.getByTestId('admin-dots').click();
  await page.waitForURL('**/admin-login');
  await field(page, 'Email address').fill(ADMIN.email);
  await field(page, 'Password').fill(ADMIN.password);
  await press(page, 'Sign In to Admin');
  await page.waitForURL('**/admin-dashboard', { timeout: 20000 });
}

async function fillDelivery(page) {
  await field(page, 'Full name').fill('Mina Hart');
  await field(page, 'Street address').fill('12 Quay Street');
  await field(page, 'City').fill('Bristol');
  await field(page, 'Postcode').fill('bs1 4dj');
}

/** Steps for one browser profile: `[name, prepare]`; `prepare(page)` brings the screen to that state. */
export function guestSteps(root) {
  return [
    ['guest-login', (page) => open(page, root, '/login', 'Forgot password?')],
    ['guest-login-errors', (page) => press(page, 'Sign In')],
    ['guest-register', (page) => open(page, root, '/register', 'Join Norvale Co')],
    ['guest-register-errors', (page) => press(page, 'Join Norvale Co')],
    ['guest-forgot-password', (page) => open(page, root, '/forgot-password')],
    ['guest-admin-login', (page) => open(page, root, '/admin-login', 'Sign In to Admin')],
    ['guest-password-link-invalid', (page) => open(page, root, '/__/auth/action?mode=resetPassword&oobCode=nope')],
    ['guest-not-found', (page) => open(page, root, '/no-such-screen')],
  ];
}

export function memberSteps(root) {
  return [
    ['member-home', (page) => signIn(page, root, MEMBER).then(() => text(page, 'BPC-157').waitFor({ timeout: 20000 }))],
    ...CATEGORIES.map((category) => [`member-home-tab-${slug(category)}`, (page) => press(page, category)]),
    ['member-cart-empty', (page) => open(page, root, '/cart', 'Your bag is empty')],
    [
      'member-product',
      async (page) => {
        await open(page, root, '/home', 'BPC-157');
        await press(page, 'All');
        await text(page, 'BPC-157').click();
        await control(page, 'Add to Basket');
      },
    ],
    ['member-product-size-chosen', (page) => press(page, '10mg, £49.99')],
    [
      'member-cart-full',
      async (page) => {
        await press(page, 'Add to Basket');
        await control(page, 'Add to Basket');
        await page.waitForTimeout(500);
        await press(page, 'Add to Basket');
        await press(page, 'Open basket, 2 items');
        await control(page, 'Proceed to Checkout');
      },
    ],
    [
      'member-checkout-empty',
      async (page) => {
        await press(page, 'Proceed to Checkout');
        await page.waitForURL('**/checkout');
      },
    ],
    ['member-checkout-errors', (page) => press(page, 'Review & Place Order')],
    ['member-checkout-filled', fillDelivery],
    [
      'member-checkout-shipping-second',
      async (page) => {
        const radios = page.getByRole('radio').filter({ visible: true });
        await radios.nth(1).click();
      },
    ],
    [
      'member-checkout-promo',
      async (page) => {
        await field(page, 'Promo code').fill('SUMMER10');
        await press(page, 'Apply');
        await text(page, 'SUMMER10')
          .waitFor({ timeout: 8000 })
          .catch(() => {});
      },
    ],
    [
      'member-checkout-consent',
      async (page) => {
        await press(page, 'Review & Place Order');
        await text(page, 'Research Use Confirmation').waitFor({ timeout: 8000 });
      },
    ],
    ['member-checkout-consent-ticked', (page) => visible(page.getByLabel('I agree to all conditions above')).click()],
    [
      'member-checkout-placed',
      async (page) => {
        await press(page, 'I Agree — Place Order');
        await text(page, 'Order Placed!').waitFor({ timeout: 20000 });
      },
    ],
    [
      'member-orders',
      async (page) => {
        await press(page, 'View My Orders');
        await page.waitForURL('**/orders');
      },
    ],
    ['member-order-detail', (page) => open(page, root, `/order/${ORDER_ID}`, 'ORDER INFORMATION')],
    ['member-order-status', (page) => open(page, root, `/order-status/${ORDER_ID}`)],
    ['member-notifications', (page) => open(page, root, '/notifications')],
    ['member-learn', (page) => open(page, root, '/learn')],
    ['member-article', (page) => open(page, root, `/article/${PEPTIDE_ID}`, 'KEY RESEARCH BENEFITS')],
    ['member-account', (page) => open(page, root, '/account', 'MEMBER SINCE')],
    ['member-change-password', (page) => open(page, root, '/change-password')],
    ['member-about', (page) => open(page, root, '/about', 'OUR MISSION')],
    ['member-support', (page) => open(page, root, '/support', 'Get in Touch')],
    [
      'member-support-new-ticket',
      async (page) => {
        await field(page, 'Subject').fill('Where is my parcel?');
        await field(page, 'Message').fill('It has been a week since I ordered.');
      },
    ],
    [
      'member-support-sent',
      async (page) => {
        await press(page, 'Send Message');
        await text(page, 'Message Sent').waitFor({ timeout: 10000 });
      },
    ],
    [
      'member-ticket',
      (page) => open(page, root, `/ticket/${TICKET_ID}?title=Storage%20after%20reconstitution`, /Refrigerate at 2/),
    ],
    ['member-demo-pay', (page) => open(page, root, '/demo-pay?ref=APP-Q7MK2XPA&amount=104.37')],
    ['member-not-found', (page) => open(page, root, '/no-such-screen')],
  ];
}

export function adminSteps(root) {
  return [
    ['admin-dashboard', (page) => signInAsAdmin(page, root)],
    ['admin-orders', (page) => open(page, root, '/admin/orders')],
    ...ORDER_FILTERS.map((filter) => [`admin-orders-${slug(filter)}`, (page) => press(page, filter)]),
    ['admin-order-detail', (page) => open(page, root, `/admin/order/${ORDER_ID}`, /Q7MK2XPA/i)],
    ['admin-products', (page) => open(page, root, '/admin/products', 'BPC-157')],
    ['admin-product-delete-confirm', (page) => press(page, 'Delete BPC-157')],
    ['admin-product-form-new', (page) => open(page, root, '/admin/product-form')],
    ['admin-product-form-edit', (page) => open(page, root, `/admin/product-form?id=${PRODUCT_ID}`)],
    ['admin-peptides', (page) => open(page, root, '/admin/peptides', 'BPC-157')],
    ['admin-peptide-form-new', (page) => open(page, root, '/admin/peptide-form')],
    ['admin-peptide-form-edit', (page) => open(page, root, `/admin/peptide-form?id=${PEPTIDE_ID}`)],
    ['admin-promo-codes', (page) => open(page, root, '/admin/promo-codes', 'SUMMER10')],
    ['admin-promo-code-add', (page) => press(page, 'Add promo code')],
    [
      'admin-promo-code-edit',
      (page) => open(page, root, '/admin/promo-codes', 'SUMMER10').then(() => press(page, 'Edit SUMMER10')),
    ],
    [
      'admin-promo-code-delete-confirm',
      (page) => open(page, root, '/admin/promo-codes', 'SUMMER10').then(() => press(page, 'Delete SUMMER10')),
    ],
    ['admin-access-codes', (page) => open(page, root, '/admin/access-codes', 'DELTA42')],
    ['admin-access-code-add', (page) => press(page, 'Add access code')],
    [
      'admin-access-code-edit',
      (page) => open(page, root, '/admin/access-codes', 'DELTA42').then(() => press(page, 'Edit DELTA42')),
    ],
    [
      'admin-access-code-delete-confirm',
      (page) => open(page, root, '/admin/access-codes', 'DELTA42').then(() => press(page, 'Delete DELTA42')),
    ],
    ['admin-support', (page) => open(page, root, '/admin/support', 'Storage after reconstitution')],
    ['admin-ticket', (page) => open(page, root, `/admin/ticket/${TICKET_ID}`, /Refrigerate at 2/)],
    ['admin-not-found', (page) => open(page, root, '/admin/no-such-screen')],
  ];
}
