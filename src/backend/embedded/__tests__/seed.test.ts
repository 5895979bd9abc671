import { createEmbeddedBackend, SeedError } from '../index';
import { createMemoryDriver } from '../persistence/memoryDriver';
import { demoSeed, DEMO_ADMIN_EMAIL, DEMO_DEFAULT_PASSWORDS, DEMO_MEMBER_EMAIL } from '../seed/demoSeed';
import { validateSeed } from '../seed/validateSeed';
import { rejection, stamp } from './support';

const PRODUCT_CATEGORIES = [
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
const LIBRARY_CATEGORIES = [
  'Recovery',
  'Growth',
  'Fat Loss',
  'Anti-Ageing',
  'Cognition',
  'Skin Health',
  'Sleep',
  'Sexual Health',
  'Immune Support',
  'Hormone Balance',
  'Gut Health',
  'Hair Health',
];

describe('seed validation', () => {
  const account = { email: 'a@test.dev', password: 'Long-pass-1' };
  it.each<[string, unknown, string]>([
    ['a seed that is not an object', [], 'the seed must be a JSON object'],
    ['an unknown top-level key', { acounts: [] }, '(seed): unknown key "acounts"'],
    ['accounts that are not a list', { accounts: {} }, 'accounts: must be a list'],
    ['a malformed account e-mail', { accounts: [{ email: 'nope', password: 'Long-pass-1' }] }, 'accounts[0].email'],
    [
      'a short password',
      { accounts: [{ email: 'a@test.dev', password: '12345' }] },
      'accounts[0].password: must be a text of at least 6',
    ],
    [
      'one address twice, in other case',
      { accounts: [account, { ...account, email: 'A@test.dev' }] },
      'accounts[1].email: "A@test.dev" is already used by accounts[0]',
    ],
    ['claims that are not a map', { accounts: [{ ...account, claims: true }] }, 'accounts[0].claims'],
    ['an unknown account key', { accounts: [{ ...account, pasword: 'x' }] }, 'accounts[0]: unknown key "pasword"'],
    [
      'a document path instead of a collection',
      { documents: { 'products/p1': [] } },
      'documents.products/p1: "products/p1" is a document path',
    ],
    ['documents that are not a list', { documents: { products: {} } }, 'documents.products: must be a list'],
    [
      'a document that is not an object',
      { documents: { products: [{}, {}, 'BPC-157'] } },
      'documents.products[2]: must be an object',
    ],
    ['an id with a slash', { documents: { products: [{ _id: 'a/b' }] } }, 'documents.products[0]._id'],
    [
      'one id twice',
      { documents: { products: [{ _id: 'p' }, { _id: 'p' }] } },
      'documents.products[1]._id: "p" is already used by documents.products[0]',
    ],
    [
      'a timestamp that is not ISO 8601',
      { documents: { orders: [{ createdAt: { __timestamp: 'yesterday' } }] } },
      'documents.orders[0].createdAt: a timestamp is written',
    ],
    [
      'a list inside a list',
      { documents: { products: [{ variants: [[1]] }] } },
      'documents.products[0].variants[0]: a list inside a list',
    ],
    [
      'a reserved field name',
      { documents: { products: [{ __name__: 'x' }] } },
      'documents.products[0]: "__name__" is not an allowed field name',
    ],
    [
      'an unknown payments stub',
      { stubs: { payments: 'fena' } },
      'stubs.payments: must be "link", "unavailable" or "gateway-error"',
    ],
    [
      'a non-boolean enumeration setting',
      { auth: { emailEnumerationProtection: 'yes' } },
      'auth.emailEnumerationProtection: must be true or false',
    ],
  ])('names the problem: %s', (_what, seed, message) => {
    let error: unknown;
    try {
      validateSeed(seed);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SeedError);
    expect((error as Error).message).toContain(message);
  });

  it('refuses an invalid seed at start-up and leaves saved data alone', async () => {
    const driver = createMemoryDriver();
    const good = await createEmbeddedBackend({
      seed: { documents: { products: [{ _id: 'p' }] } },
      persistence: driver,
    });
    await good.serverStore.set('orders/o1', { total: 1 });
    const saved = new Map(driver.items);
    const error = await rejection(
      createEmbeddedBackend({ seed: { documents: { products: 'none' } }, persistence: driver }),
    );
    expect(error).toBeInstanceOf(SeedError);
    expect(error.message).toMatch(/^The demo seed is invalid: documents\.products: must be a list/);
    expect(driver.items).toEqual(saved);
  });

  it('loads timestamps, sub-collections and ids; ids left out are the same on every load', async () => {
    const seed = {
      documents: {
        supportTickets: [{ _id: 'T1', updatedAt: stamp('2026-11-05T08:30:00+01:00') }],
        'supportTickets/T1/messages': [{ message: 'first' }, { message: 'second' }],
      },
    };
    const load = async () => (await createEmbeddedBackend({ seed })).serverStore;
    const [a, b] = [await load(), await load()];
    expect((await a.get('supportTickets/T1'))?.data.updatedAt).toEqual(new Date('2026-11-05T07:30:00Z'));
    const thread = await a.query({ path: 'supportTickets/T1/messages' });
    expect(thread.map((m) => m.data.message).sort()).toEqual(['first', 'second']);
    expect(thread.every((m) => /^[A-Za-z0-9]{20}$/.test(m.id))).toBe(true);
    expect((await b.query({ path: 'supportTickets/T1/messages' })).map((m) => m.id)).toEqual(thread.map((m) => m.id));
  });

  it('points seeded demo payment links at the origin the app runs on, and leaves other links alone', async () => {
    const seed = {
      documents: {
        orders: [
          { _id: 'path', paymentLink: '/demo-pay?ref=APP-AAAA0001&amount=10.00' },
          { _id: 'fixedHost', paymentLink: 'http://localhost:8081/demo-pay?ref=APP-AAAA0002&amount=20.00' },
          { _id: 'elsewhere', paymentLink: 'https://pay.example.com/checkout/abc' },
          { _id: 'lookalike', paymentLink: '/demo-payments/steal' },
        ],
        notifications: [{ _id: 'n', paymentLink: '/demo-pay?ref=APP-AAAA0001&amount=10.00' }],
      },
    };
    const served = await createEmbeddedBackend({ seed, origin: 'https://shop.example.org/' });
    const link = async (path: string) => (await served.serverStore.get(path))?.data.paymentLink;
    expect(await link('orders/path')).toBe('https://shop.example.org/demo-pay?ref=APP-AAAA0001&amount=10.00');
    expect(await link('orders/fixedHost')).toBe('https://shop.example.org/demo-pay?ref=APP-AAAA0002&amount=20.00');
    expect(await link('orders/elsewhere')).toBe('https://pay.example.com/checkout/abc');
    expect(await link('orders/lookalike')).toBe('/demo-payments/steal');
    expect(await link('notifications/n')).toBe('https://shop.example.org/demo-pay?ref=APP-AAAA0001&amount=10.00');
  });

  it('applies password overrides by e-mail, and refuses one that is too short', async () => {
    const seed = { accounts: [{ email: 'admin@test.dev', password: 'Default-pass-1' }] };
    const backend = await createEmbeddedBackend({ seed, passwordOverrides: { 'Admin@test.dev': 'Override-pass-2' } });
    expect((await rejection(backend.auth.signIn('admin@test.dev', 'Default-pass-1'))).code).toBe('invalid-credential');
    await expect(backend.auth.signIn('admin@test.dev', 'Override-pass-2')).resolves.toBeTruthy();
    const error = await rejection(createEmbeddedBackend({ seed, passwordOverrides: { 'admin@test.dev': 'short' } }));
    expect(error.message).toContain('passwordOverrides["admin@test.dev"]');
  });

  it('applies a newly set override to saved data without losing it, and leaves an unchanged one alone', async () => {
    const seed = { accounts: [{ uid: 'a', email: 'admin@test.dev', password: 'Default-pass-1' }] };
    const driver = createMemoryDriver();
    const first = await createEmbeddedBackend({ seed, persistence: driver });
    await first.serverStore.set('orders/kept', { total: 1 });
    // The first start hashes its seed account after start-up; a later start must not race it.
    await first.auth.whenAccountsHashed();

    const overridden = await createEmbeddedBackend({
      seed,
      persistence: driver,
      passwordOverrides: { 'admin@test.dev': 'Override-pass-2' },
    });
    expect(overridden.startupNotices).toEqual([]);
    expect(await overridden.serverStore.get('orders/kept')).not.toBeNull();
    await expect(overridden.auth.signIn('admin@test.dev', 'Override-pass-2')).resolves.toBeTruthy();

    const hashBefore = driver.items.get('a/a');
    const again = await createEmbeddedBackend({
      seed,
      persistence: driver,
      passwordOverrides: { 'admin@test.dev': 'Override-pass-2' },
    });
    expect(driver.items.get('a/a')).toBe(hashBefore);
    expect((await rejection(again.auth.signIn('admin@test.dev', 'Default-pass-1'))).code).toBe('invalid-credential');
  });
});

describe('the built-in demo seed', () => {
  const docs = demoSeed.documents ?? {};
  const products = docs.products ?? [];

  it('is valid and signs in both demo accounts, the administrator with the claim', async () => {
    const backend = await createEmbeddedBackend({ seed: demoSeed });
    const admin = await backend.auth.signIn(DEMO_ADMIN_EMAIL, DEMO_DEFAULT_PASSWORDS[DEMO_ADMIN_EMAIL] as string);
    expect(await backend.auth.getClaims(false)).toEqual({ isAdmin: true });
    const member = await backend.auth.signIn(DEMO_MEMBER_EMAIL, DEMO_DEFAULT_PASSWORDS[DEMO_MEMBER_EMAIL] as string);
    expect(admin.uid).not.toBe(member.uid);
    const users = await backend.serverStore.get(`users/${member.uid}`);
    expect(users?.data).toEqual({
      name: expect.any(String),
      email: DEMO_MEMBER_EMAIL,
      accessCode: expect.any(String),
      createdAt: expect.any(Date),
    });
    // What the member sees of the shop: only active products.
    const shop = await backend.store.query({ path: 'products', where: [{ field: 'isActive', value: true }] });
    expect(shop.length).toBe(products.filter((p) => p.isActive === true).length);
  });

  it('stores its demo payment links as paths, so they follow the running build', () => {
    const links = [...(docs.orders ?? []), ...(docs.notifications ?? [])].flatMap((d) =>
      d.paymentLink ? [d.paymentLink] : [],
    );
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link).toMatch(/^\/demo-pay\?ref=APP-[A-Z0-9]{8}&amount=\d+\.\d\d$/);
  });

  it('has a catalogue that exercises every kind of product card', () => {
    const categories = new Set(products.flatMap((p) => p.categories as string[]));
    expect([...categories].filter((c) => !PRODUCT_CATEGORIES.includes(c))).toEqual([]);
    expect(products.length).toBeGreaterThanOrEqual(10);
    expect(categories.size).toBeGreaterThanOrEqual(4);
    const variants = products.flatMap((p) => (p.variants as Record<string, unknown>[] | undefined) ?? []);
    for (const v of variants) {
      expect(v).toEqual({
        label: expect.any(String),
        price: expect.any(Number),
        type: expect.stringMatching(/^(vial|pen)$/),
        quantity: expect.any(Number),
      });
    }
    expect(variants.some((v) => v.type === 'pen')).toBe(true);
    expect(products.some((p) => p.isBlend === true && (p.blendCompounds as string[]).length > 1)).toBe(true);
    expect(products.some((p) => p.badge !== '') && products.some((p) => p.badge === '')).toBe(true);
    expect(products.filter((p) => p.isActive === false)).toHaveLength(1);
    expect(products.filter((p) => p.variants === undefined)).toHaveLength(1);
    for (const p of products) {
      expect(p.imageUrl).toMatch(/^\/product-images\/[a-z0-9-]+\.png$/);
      expect(p.createdAt).toEqual({ __timestamp: expect.any(String) });
    }
  });

  it('has library articles in the library categories, and the demo codes', () => {
    const peptides = docs.peptides ?? [];
    expect(peptides.length).toBeGreaterThanOrEqual(4);
    for (const p of peptides) {
      expect(LIBRARY_CATEGORIES).toContain(p.category);
      expect((p.keyBenefits as string[]).length).toBeGreaterThan(0);
    }
    const promo = Object.fromEntries((docs.promoCodes ?? []).map((p) => [p.code, p]));
    expect(promo.SUMMER10).toMatchObject({ discountType: 'percent', discountAmount: 10, isActive: true });
    expect(promo.WELCOME5).toMatchObject({ discountType: 'fixed', discountAmount: 5, isActive: true });
    expect(promo.OLD20).toMatchObject({ isActive: false });
    const codes = Object.fromEntries((docs.accessCodes ?? []).map((c) => [c.code, c]));
    expect(codes.NORVALE2026).toMatchObject({ usageType: 'unlimited', isActive: true });
    expect(codes.DELTA42).toMatchObject({ usageType: 'multi', usageLimit: 5 });
    expect(codes.SOLO1).toMatchObject({ usageType: 'single', usageCount: 0, isActive: true });
    expect(codes.USEDUP).toMatchObject({ usageType: 'single', usageCount: 1 });
    expect(codes.EXPIRED).toMatchObject({ isActive: false });
  });
});
