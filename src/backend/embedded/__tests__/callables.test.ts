/*
 * Exercises the embedded backend's callables for joining with an access code, paying for an order
 * and looking up a promo code, along with the access code rules shared with the server. The setup
 * prepares signed-in sessions once for three payment outcomes; a test then gets a backend from
 * `open`, calls a function as that actor and reads the stored result through `serverStore`. Tests
 * rely on `open` handing them the seeded data again, whatever an earlier test wrote. The manual
 * clock, by contrast, is one object for these sessions, and it moves forward when the attempt
 * window is tested.
 */
import { accessCodeDecision, memberDocument, normaliseAccessCode } from '@server-core/accessCodePolicy';
import * as paymentClaim from '@server-core/paymentClaim';
import * as paymentStub from '../callables/paymentStub';
import type { Seed } from '../seed/seedTypes';
import type { EmbeddedBackend } from '../index';
import { manualClock, rejection, savedSessions } from './support';

const PASSWORD = 'Pass-word-1';
/**
 * Building this constant already calls `order()`, which is declared further down. That works
 * because function declarations are hoisted; if `order` read a `const` declared below the seed,
 * loading the module would throw.
 */
const seed: Seed = {
  accounts: [
    { uid: 'newbie', email: 'newbie@test.dev', password: PASSWORD },
    { uid: 'member', email: 'member@test.dev', password: PASSWORD },
  ],
  documents: {
    users: [{ _id: 'member', name: 'Member' }],
    accessCodes: [
      { _id: 'open', code: 'OPEN', usageType: 'unlimited', usageCount: 40, isActive: true },
      { _id: 'bare', code: 'BARE' },
      { _id: 'multi', code: 'DELTA42', usageType: 'multi', usageLimit: 5, usageCount: 4, isActive: true },
      { _id: 'multiFull', code: 'FULL5', usageType: 'multi', usageLimit: 5, usageCount: 5, isActive: true },
      { _id: 'single', code: 'SOLO1', usageType: 'single', usageLimit: 1, usageCount: 0, isActive: true },
      { _id: 'singleUsed', code: 'USEDUP', usageType: 'single', usageLimit: 1, usageCount: 1, isActive: true },
      { _id: 'inactive', code: 'EXPIRED', usageType: 'unlimited', isActive: false },
      { _id: 'odd', code: 'WEEKLY', usageType: 'weekly' },
    ],
    products: [
      {
        _id: 'bpc',
        name: 'BPC-157',
        isActive: true,
        variants: [{ label: '5mg', price: 3.65, type: 'vial', quantity: 1 }],
      },
      { _id: 'plain', name: 'Plain', isActive: true },
    ],
    promoCodes: [
      { _id: 'p1', code: 'SUMMER10', discountType: 'percent', discountAmount: 10, isActive: true },
      { _id: 'p2', code: 'STAFF', discountType: 'fixed', discountAmount: 5, isActive: true },
      { _id: 'p3', code: 'STAFF', discountType: 'fixed', discountAmount: 50, isActive: true },
      { _id: 'p4', code: 'OLD20', discountType: 'percent', discountAmount: 20, isActive: false },
      { _id: 'p5', code: 'NOTYPE', isActive: true },
    ],
    orders: [
      { _id: 'abcdefgh12345678wxyz', ...order() },
      { _id: 'forgedTotal000000000', ...order({ total: 0.01 }) },
      { _id: 'paidOrder00000000000', ...order({ status: 'paid' }) },
      { _id: 'othersOrder000000000', ...order({ userId: 'newbie' }) },
    ],
  },
};

/** Two packs of BPC-157 5mg with Tracked 48: 7.30 + 5.00, as the app stores it. */
function order(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last, so they replace whole fields and nothing is recalculated. A
  // case that changes `items` must also pass a matching `subtotal` and `total`, unless the
  // mismatch is what it tests. `order({ total: 0.01 })`, for instance, keeps a subtotal of 7.3.
  return {
    userId: 'member',
    userEmail: 'member@test.dev',
    items: [{ name: 'BPC-157', variant: '5mg', price: 3.65, quantity: 2, type: 'vial', variantQuantity: 1 }],
    subtotal: 7.3,
    discount: 0,
    shippingMethod: 'Royal Mail Tracked 48',
    shippingCost: 5,
    total: 12.3,
    promoCode: '',
    status: 'awaiting_payment',
    consentGiven: true,
    deliveryAddress: { name: 'Mem Ber', street: '1 St', city: 'Leeds', postcode: 'LS1 1AA' },
    notes: '',
    ...overrides,
  };
}

/**
 * `newbie` has an account but no users document, `member` has both, and `nobody` is signed out.
 * Membership therefore depends on the document, not on being able to sign in.
 */
type Actor = 'newbie' | 'member' | 'nobody';
type Payments = 'link' | 'unavailable' | 'gateway-error';
/**
 * Assigned in `beforeAll`, so it can be called inside test bodies but not while the `it.each`
 * tables are being built. Tables that need a backend pass a function to run later.
 */
let open: (actor: Actor, payments?: Payments) => Promise<EmbeddedBackend>;
/**
 * Injected as `now`, so expected times can be read from `clock.date()` and the attempt window can
 * pass without waiting. Nothing here sets it back, so a test should compare with the clock and not
 * with the starting date.
 */
const clock = manualClock('2026-12-05T12:00:00Z');

beforeAll(async () => {
  const actors = {
    newbie: { email: 'newbie@test.dev', password: PASSWORD },
    member: { email: 'member@test.dev', password: PASSWORD },
    nobody: null,
  };
  const withLink = await savedSessions<Actor>(seed, actors, { now: clock.now, origin: 'https://demo.test' });
  // Spreading the seed changes the payment stub alone: accounts, codes and orders are the same in
  // all three worlds, so a different answer comes from the payment outcome.
  const withoutLink = await savedSessions<Actor>({ ...seed, stubs: { payments: 'unavailable' } }, actors, {
    now: clock.now,
  });
  const noAnswer = await savedSessions<Actor>({ ...seed, stubs: { payments: 'gateway-error' } }, actors, {
    now: clock.now,
    origin: 'https://demo.test',
  });
  const worlds = { link: withLink, unavailable: withoutLink, 'gateway-error': noAnswer };
  // Payments default to `link`, so a test names a payment mode just when it needs a failing one.
  open = (actor, payments = 'link') => worlds[payments](actor);
});

// Redeeming has two effects that must go together: a users document for the caller and one more
// use on the code. The tests check both sides, because either one alone would give free entry or
// waste a use.
describe('redeemAccessCode', () => {
  it.each([
    ['an unknown code', 'NOPE'],
    ['an empty code', '   '],
    ['an inactive code', 'EXPIRED'],
    ['a used single code', 'USEDUP'],
    ['a multi code at its limit', 'FULL5'],
    ['a code of an unknown usage type', 'WEEKLY'],
  ])('refuses %s and writes nothing', async (_what, code) => {
    const backend = await open('newbie');
    // A snapshot of the whole collection as text also catches a change to some other code's
    // document, which reading back the typed code would miss.
    const before = JSON.stringify(await backend.serverStore.query({ path: 'accessCodes' }));
    const error = await rejection(backend.functions.redeemAccessCode({ code, name: 'New Person' }));
    // All six causes give the same code and message, so the caller can't tell a used-up code from
    // one that doesn't exist. Blank text belongs here too, whereas a missing or non-text code is
    // an `invalid-argument`.
    expect(error).toMatchObject({ code: 'failed-precondition', message: 'Invalid or expired access code.' });
    expect(await backend.serverStore.get('users/newbie')).toBeNull();
    expect(JSON.stringify(await backend.serverStore.query({ path: 'accessCodes' }))).toBe(before);
  });

  it.each([
    ['an unlimited code', 'OPEN', 'open', 41],
    ['a code without usage fields (active, unlimited)', 'bare', 'bare', 1],
    ['a multi code with one use left', ' delta42 ', 'multi', 5],
    ['an unused single code', 'solo1', 'single', 1],
  ])('admits with %s: users document and one more use', async (_what, typed, id, count) => {
    const backend = await open('newbie');
    await expect(backend.functions.redeemAccessCode({ code: typed, name: '  New Person ' })).resolves.toEqual({
      ok: true,
    });
    // `toEqual` on the complete document means that an additional stored field with a value fails
    // the test. The name is stored trimmed and the code in its normalised form, so ' delta42 ' is
    // saved as DELTA42.
    expect((await backend.serverStore.get('users/newbie'))?.data).toEqual({
      name: 'New Person',
      email: 'newbie@test.dev',
      accessCode: typed.trim().toUpperCase(),
      createdAt: clock.date(),
    });
    // The expected count is the seeded one plus one: 40 becomes 41, 4 becomes 5, and a code with
    // no `usageCount` starts from zero and ends at 1.
    expect((await backend.serverStore.get(`accessCodes/${id}`))?.data.usageCount).toBe(count);
    // Now a member: the shop opens.
    await expect(
      backend.store.query({ path: 'products', where: [{ field: 'isActive', value: true }] }),
    ).resolves.toHaveLength(2);
  });

  it('counts one use for a double call, and gives the last use of a code to one account only', async () => {
    const backend = await open('newbie');
    // Both calls start before either has finished. The second must find the caller already
    // admitted and answer ok; counting it as well would take a single-use code past its limit.
    const results = await Promise.all([
      backend.functions.redeemAccessCode({ code: 'SOLO1', name: 'A' }),
      backend.functions.redeemAccessCode({ code: 'SOLO1', name: 'A' }),
    ]);
    expect(results).toEqual([{ ok: true }, { ok: true }]);
    expect((await backend.serverStore.get('accessCodes/single'))?.data.usageCount).toBe(1);

    // The next call has to run as the new account. As `newbie`, now a member, it would be answered
    // ok without looking at the used-up code.
    await backend.auth.createAccount('late@test.dev', PASSWORD);
    expect(await rejection(backend.functions.redeemAccessCode({ code: 'SOLO1', name: 'Late' }))).toMatchObject({
      code: 'failed-precondition',
    });
  });

  it('answers ok for an account that is a member already, and counts nothing (a repeat after a lost answer)', async () => {
    const backend = await open('member');
    await expect(backend.functions.redeemAccessCode({ code: 'OPEN', name: 'Member' })).resolves.toEqual({ ok: true });
    // Even an unknown code is answered ok, which shows that membership is checked before the code.
    // A client that lost the first answer can therefore repeat the call without risk of an error
    // or a second use.
    await expect(backend.functions.redeemAccessCode({ code: 'NOPE', name: 'Member' })).resolves.toEqual({ ok: true });
    expect((await backend.serverStore.get('accessCodes/open'))?.data.usageCount).toBe(40);
  });

  it('admits through a usable duplicate of a code, as the server does', async () => {
    const backend = await open('newbie');
    // The unusable duplicate gets the id that sorts first, so a look-up that stopped at the first
    // match would refuse. The usable one has no `isActive`, which counts as active, and its uses
    // go from 2 to 3 while the other document stays untouched.
    await backend.serverStore.set('accessCodes/aaFirst', { code: 'TWICE', isActive: false });
    await backend.serverStore.set('accessCodes/zzSecond', { code: 'TWICE', usageType: 'unlimited', usageCount: 2 });
    await expect(backend.functions.redeemAccessCode({ code: 'twice', name: 'Ann' })).resolves.toEqual({ ok: true });
    expect((await backend.serverStore.get('accessCodes/aaFirst'))?.data).toEqual({ code: 'TWICE', isActive: false });
    expect((await backend.serverStore.get('accessCodes/zzSecond'))?.data.usageCount).toBe(3);
  });

  it.each<[string, Actor, unknown, string]>([
    ['signed out', 'nobody', { code: 'OPEN', name: 'X' }, 'unauthenticated'],
    ['no name', 'newbie', { code: 'OPEN', name: '  ' }, 'invalid-argument'],
    ['no code at all', 'newbie', { name: 'X' }, 'invalid-argument'],
    ['a code that is not text', 'newbie', { code: 42, name: 'X' }, 'invalid-argument'],
    ['a name that is not text', 'newbie', { code: 'OPEN', name: ['X'] }, 'invalid-argument'],
  ])('refuses a caller who is %s', async (_what, actor, request, code) => {
    const backend = await open(actor);
    // The cast to `never` lets requests of the wrong shape past the compiler; the checks under
    // test are those made at run time.
    expect((await rejection(backend.functions.redeemAccessCode(request as never))).code).toBe(code);
    expect((await backend.serverStore.get('accessCodes/open'))?.data.usageCount).toBe(40);
  });
});

// Absent fields and wrong fields are treated differently. With no `isActive` or `usageType` a code
// is active and unlimited, but 'yes' for `isActive` is inactive and 'weekly' is refused. A single
// code is used up at one use even without a limit, and a multi code without a limit has no uses to
// give.
describe('access code policy (shared with the server)', () => {
  it.each([
    [null, { ok: false, reason: 'not-found' }],
    [{}, { ok: true }],
    [{ isActive: false }, { ok: false, reason: 'inactive' }],
    [{ isActive: 'yes' }, { ok: false, reason: 'inactive' }],
    [{ usageType: 'single' }, { ok: true }],
    [
      { usageType: 'single', usageCount: 1 },
      { ok: false, reason: 'used-up' },
    ],
    [{ usageType: 'multi', usageLimit: 3, usageCount: 2 }, { ok: true }],
    [
      { usageType: 'multi', usageLimit: 3, usageCount: 3 },
      { ok: false, reason: 'used-up' },
    ],
    [{ usageType: 'multi' }, { ok: false, reason: 'used-up' }],
    [{ usageType: 'unlimited', usageCount: 10_000 }, { ok: true }],
    [{ usageType: 'weekly' }, { ok: false, reason: 'unknown-usage-type' }],
  ])('%j → %j', (codeDoc, decision) => {
    expect(accessCodeDecision(codeDoc)).toEqual(decision);
  });

  it('normalises the code and the name of the member document', () => {
    expect(normaliseAccessCode('  delta42\n')).toBe('DELTA42');
    expect(normaliseAccessCode(42)).toBe('');
    // `memberDocument` cleans the name and the code itself, so callers may pass them as typed. The
    // email and `createdAt` go through unchanged.
    expect(memberDocument({ name: ' Ann Lee ', email: 'ann@test.dev', code: ' solo1 ', createdAt: 'T' })).toEqual({
      name: 'Ann Lee',
      email: 'ann@test.dev',
      accessCode: 'SOLO1',
      createdAt: 'T',
    });
  });
});

describe('createPaymentLink', () => {
  it('answers with the demo payment link and records it on the order', async () => {
    const backend = await open('member');
    const { link } = await backend.functions.createPaymentLink({
      orderId: 'abcdefgh12345678wxyz',
      utcOffsetMinutes: 60,
    });
    // The reference is APP- plus the first eight characters of the order id in capitals, so two
    // ids can share one. The amount is written with two decimals: 12.3 becomes 12.30.
    expect(link).toBe('https://demo.test/demo-pay?ref=APP-ABCDEFGH&amount=12.30');
    // The full comparison also shows what is not kept: once a link is stored, the order has no
    // `paymentAmount`, unlike an order left in doubt by a gateway error.
    expect((await backend.serverStore.get('orders/abcdefgh12345678wxyz'))?.data).toEqual({
      ...order(),
      orderId: 'APP-ABCDEFGH',
      paymentLink: link,
      paymentStatus: 'link_generated',
      // The price check accepted it: the shop's figures count it from now on.
      pricedAt: expect.any(Date),
    });
    // This document records which order holds the reference, and so lets a second order with the
    // same first eight characters be turned away.
    expect((await backend.serverStore.get('paymentReferences/APP-ABCDEFGH'))?.data).toMatchObject({
      orderId: 'abcdefgh12345678wxyz',
    });
  });

  it('refuses a forged total before any payment, and records nothing', async () => {
    const backend = await open('member');
    const before = (await backend.serverStore.get('orders/forgedTotal000000000'))?.data;
    // A price mismatch is an answer with `refused`, not a rejection, so callers must look at the
    // result as well as catch errors.
    expect(await backend.functions.createPaymentLink({ orderId: 'forgedTotal000000000' })).toEqual({
      link: null,
      refused: 'prices-changed',
    });
    expect((await backend.serverStore.get('orders/forgedTotal000000000'))?.data).toEqual(before);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a percentage code', { promoCode: 'SUMMER10', discount: 0.73, total: 11.57 }, '11.57'],
    ['the first active duplicate of a code', { promoCode: 'STAFF', discount: 5, total: 7.3 }, '7.30'],
    ['a larger duplicate of the same code', { promoCode: 'STAFF', discount: 50, total: 0 }, null],
    ['a code without a type, read as 0 %', { promoCode: 'NOTYPE', discount: 0, total: 12.3 }, '12.30'],
    ['an inactive code', { promoCode: 'OLD20', discount: 1.46, total: 10.84 }, null],
    [
      'the built-in sizes of a product without variants',
      {
        items: [{ name: 'Plain', variant: '10mg', price: 59.99, quantity: 1, type: 'vial', variantQuantity: 1 }],
        subtotal: 59.99,
        total: 64.99,
      },
      '64.99',
    ],
    [
      'a price below the catalogue',
      {
        items: [{ name: 'BPC-157', variant: '5mg', price: 1, quantity: 2, type: 'vial', variantQuantity: 1 }],
        subtotal: 2,
        total: 7,
      },
      null,
    ],
  ])('prices %s as the server does', async (_what, overrides, amount) => {
    const backend = await open('member');
    // The order is priced again from the catalogue and the promo codes, and its own figures must
    // agree. With SUMMER10, 10 % of 7.30 is 0.73, and 7.30 - 0.73 + 5.00 gives 11.57. With STAFF
    // the first active duplicate counts, taking 5 off for 7.30, so an order claiming 50 off and a
    // total of 0 is refused.
    await backend.serverStore.set('orders/priced00000000000000', order(overrides));
    const answer = await backend.functions.createPaymentLink({ orderId: 'priced00000000000000' });
    expect(answer).toEqual(
      amount === null
        ? { link: null, refused: 'prices-changed' }
        : { link: `https://demo.test/demo-pay?ref=APP-PRICED00&amount=${amount}` },
    );
  });

  it('makes one payment request for two concurrent calls, and both get its link', async () => {
    const backend = await open('member');
    // The spy still runs the real function and just counts its calls. It is restored at the end
    // because spying again on a function that is still spied on would carry the old count along.
    const stub = jest.spyOn(paymentStub, 'demoPaymentLink');
    const answers = await Promise.all([
      backend.functions.createPaymentLink({ orderId: 'abcdefgh12345678wxyz' }),
      backend.functions.createPaymentLink({ orderId: 'abcdefgh12345678wxyz' }),
    ]);
    expect(stub).toHaveBeenCalledTimes(1);
    expect(answers[1]).toEqual(answers[0]);
    expect(answers[0]?.link).toMatch(/^https:\/\/demo\.test\/demo-pay/);
    // A later repeat answers the stored link.
    expect(await backend.functions.createPaymentLink({ orderId: 'abcdefgh12345678wxyz' })).toEqual(answers[0]);
    expect(stub).toHaveBeenCalledTimes(1);
    stub.mockRestore();
  });

  it('answers with no link and writes nothing while payments are unavailable', async () => {
    const backend = await open('member', 'unavailable');
    // Reading the order before and after shows that no claim, reference or `pricedAt` is left
    // behind, so the order can be tried again later as if new.
    const before = (await backend.serverStore.get('orders/abcdefgh12345678wxyz'))?.data;
    expect(await backend.functions.createPaymentLink({ orderId: 'abcdefgh12345678wxyz' })).toEqual({ link: null });
    expect((await backend.serverStore.get('orders/abcdefgh12345678wxyz'))?.data).toEqual(before);
  });

  it('keeps the claim after a gateway error, and asks again only with the same reference and amount', async () => {
    const backend = await open('member', 'gateway-error');
    const requests = jest.spyOn(paymentStub, 'demoPaymentOutcome');
    const id = 'abcdefgh12345678wxyz';
    // After a gateway error it is unclear whether a payment was created, so the claim stays with
    // status `unknown`. The second round starts from that stored claim, and it must repeat the
    // same request: a new reference or amount could lead to a second payment.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      expect(await rejection(backend.functions.createPaymentLink({ orderId: id }))).toMatchObject({
        code: 'unavailable',
      });
      expect((await backend.serverStore.get(`orders/${id}`))?.data).toMatchObject({
        orderId: 'APP-ABCDEFGH',
        paymentStatus: 'unknown',
        paymentAmount: 12.3,
      });
    }
    // Just the second argument of each call is compared, the request itself. Its amount is the
    // text '12.30', while the order stores the number 12.3.
    expect(requests.mock.calls.map(([, request]) => request)).toEqual([
      { reference: 'APP-ABCDEFGH', amount: '12.30' },
      { reference: 'APP-ABCDEFGH', amount: '12.30' },
    ]);
    requests.mockRestore();
  });

  it('refuses an order whose reference another order holds, before any payment request', async () => {
    const backend = await open('member');
    // This id differs from the seeded one in its first eight letters by case alone, so both orders
    // lead to APP-ABCDEFGH.
    await backend.serverStore.set('orders/ABCDEFGHother0000000', order());
    await backend.functions.createPaymentLink({ orderId: 'abcdefgh12345678wxyz' });
    // The spy is set after the first order has been paid for, so that order's request isn't
    // counted and the check below concerns the second order alone.
    const requests = jest.spyOn(paymentStub, 'demoPaymentOutcome');
    expect(await backend.functions.createPaymentLink({ orderId: 'ABCDEFGHother0000000' })).toEqual({
      link: null,
      refused: 'reference-taken',
    });
    expect(requests).not.toHaveBeenCalled();
    expect((await backend.serverStore.get('orders/ABCDEFGHother0000000'))?.data).toEqual(order());
    requests.mockRestore();
  });

  it('keeps and marks the link of an order cancelled while its payment is requested', async () => {
    const backend = await open('member');
    const id = 'abcdefgh12345678wxyz';
    // The stub cancels the order at the moment of the payment request, after the claim was made
    // and before the link is recorded. The update isn't awaited because the mocked function must
    // return its outcome directly.
    const requests = jest.spyOn(paymentStub, 'demoPaymentOutcome').mockImplementation(() => {
      void backend.serverStore.update(`orders/${id}`, { status: 'cancelled' });
      return 'link';
    });
    // The caller is refused and gets no link, yet the link is still written to the order, marked
    // with `linkAfterClose`. Dropping it would leave a payment at the service that the shop has no
    // trace of.
    expect(await rejection(backend.functions.createPaymentLink({ orderId: id }))).toMatchObject({
      code: 'failed-precondition',
      message: 'This order can no longer be paid.',
    });
    const stored = (await backend.serverStore.get(`orders/${id}`))?.data;
    // A payment exists at the service: the administrator is told before refunding.
    expect(stored).toMatchObject({
      status: 'cancelled',
      paymentStatus: 'link_generated',
      paymentLink: expect.stringContaining('/demo-pay?ref=APP-ABCDEFGH'),
      linkAfterClose: true,
    });
    requests.mockRestore();
  });

  it('refuses a sixth order awaiting payment before any request, as the server does', async () => {
    const backend = await open('member');
    // Five orders awaiting payment are stored, with `pricedAt` set as on an order whose prices
    // were accepted. The seeded order is then the sixth. The number in each id keeps the first
    // eight characters distinct, so a shared reference can't be the cause of the refusal.
    for (let i = 0; i < 5; i += 1) {
      await backend.serverStore.set(`orders/unpaid${i}00000000000000`, order({ pricedAt: new Date() }));
    }
    const requests = jest.spyOn(paymentStub, 'demoPaymentOutcome');
    expect(await rejection(backend.functions.createPaymentLink({ orderId: 'abcdefgh12345678wxyz' }))).toMatchObject({
      code: 'resource-exhausted',
      message: 'You have too many unpaid orders. Please pay or wait for an earlier order before placing another.',
    });
    expect(requests).not.toHaveBeenCalled();
    requests.mockRestore();
  });

  it('decides with the shared core: a changed claim rule changes the demo backend’s answer', async () => {
    const backend = await open('member');
    // Replacing the rule in the shared module must show up in the answer. If the demo backend
    // decided with a copy of its own, the seeded order would get its link and this test would
    // fail.
    const rule = jest
      .spyOn(paymentClaim, 'claimStep')
      .mockReturnValue({ kind: 'refuse', refusal: { code: 'failed-precondition', message: 'Changed in core.' } });
    expect(await rejection(backend.functions.createPaymentLink({ orderId: 'abcdefgh12345678wxyz' }))).toMatchObject({
      code: 'failed-precondition',
      message: 'Changed in core.',
    });
    rule.mockRestore();
  });

  it('uses the local address when no origin is given', async () => {
    const openLocal = await savedSessions<'m'>(seed, { m: { email: 'member@test.dev', password: PASSWORD } });
    const local = await openLocal('m');
    expect((await local.functions.createPaymentLink({ orderId: 'abcdefgh12345678wxyz' })).link).toBe(
      'http://localhost:8081/demo-pay?ref=APP-ABCDEFGH&amount=12.30',
    );
  });

  // The offset is limited to 14 hours, which is 840 minutes, so 841 is the first whole value
  // beyond it. An id containing a slash is refused as an argument because ids are joined into
  // document paths such as `orders/<id>`.
  it.each<[string, Actor, unknown, string]>([
    ['a signed-out caller', 'nobody', { orderId: 'abcdefgh12345678wxyz' }, 'unauthenticated'],
    ['a missing order', 'member', { orderId: 'doesNotExist' }, 'not-found'],
    // Answered as a missing one: the answer must not tell which order ids exist.
    ["another member's order", 'member', { orderId: 'othersOrder000000000' }, 'not-found'],
    ['a paid order', 'member', { orderId: 'paidOrder00000000000' }, 'failed-precondition'],
    ['no order id', 'member', {}, 'invalid-argument'],
    ['an order id that is not text', 'member', { orderId: 12 }, 'invalid-argument'],
    ['a path for an order id', 'member', { orderId: 'a/b' }, 'invalid-argument'],
    [
      'an offset beyond +14:00',
      'member',
      { orderId: 'abcdefgh12345678wxyz', utcOffsetMinutes: 841 },
      'invalid-argument',
    ],
    [
      'an offset of part of a minute',
      'member',
      { orderId: 'abcdefgh12345678wxyz', utcOffsetMinutes: 0.5 },
      'invalid-argument',
    ],
  ])('refuses %s and writes nothing', async (_what, actor, request, code) => {
    const backend = await open(actor);
    // All orders are compared, not just the requested one, since some cases name no existing order
    // and one names an order of `newbie`.
    const before = JSON.stringify(await backend.serverStore.query({ path: 'orders' }));
    expect((await rejection(backend.functions.createPaymentLink(request as never))).code).toBe(code);
    expect(JSON.stringify(await backend.serverStore.query({ path: 'orders' }))).toBe(before);
  });
});

// An unknown, inactive or blank code is a normal answer with `promo: null`. A code that exists
// without a type still gives an object, with type null and amount 0, so callers must tell the two
// apart. Rejections are kept for the caller's rights and malformed requests.
describe('findPromoCode', () => {
  it.each<[string, string, unknown]>([
    [
      'an active percentage code, typed in lower case with spaces',
      '  summer10 ',
      { discountType: 'percent', discountAmount: 10 },
    ],
    ['the first active duplicate of a code', 'STAFF', { discountType: 'fixed', discountAmount: 5 }],
    ['a code without a type or an amount', 'NOTYPE', { discountType: null, discountAmount: 0 }],
    ['an inactive code', 'OLD20', null],
    ['an unknown code', 'NOPE', null],
    ['nothing typed', '   ', null],
  ])('answers %s', async (_what, code, promo) => {
    const backend = await open('member');
    await expect(backend.functions.findPromoCode({ code })).resolves.toEqual({ promo });
  });

  it.each<[string, Actor, unknown, string]>([
    ['a signed-out caller', 'nobody', { code: 'SUMMER10' }, 'unauthenticated'],
    ['an account that is not a member', 'newbie', { code: 'SUMMER10' }, 'permission-denied'],
    ['a code that is not text', 'member', { code: 10 }, 'invalid-argument'],
  ])('refuses %s', async (_what, actor, request, code) => {
    const backend = await open(actor);
    expect((await rejection(backend.functions.findPromoCode(request as never))).code).toBe(code);
  });
});

describe('code attempts: ten per account in ten minutes', () => {
  const TOO_MANY = { code: 'resource-exhausted', message: 'Too many attempts. Try again later.' };

  it.each<[string, Actor, (b: EmbeddedBackend) => Promise<unknown>]>([
    ['wrong access codes', 'newbie', (b) => b.functions.redeemAccessCode({ code: 'GUESS', name: 'Guesser' })],
    ['promo look-ups', 'member', (b) => b.functions.findPromoCode({ code: 'GUESS' })],
  ])('answers the eleventh of %s with "Too many attempts", and again after the window', async (_what, actor, call) => {
    const backend = await open(actor);
    // Ten calls use up the allowance. The access code calls reject and the promo look-ups resolve
    // with null, so errors are swallowed here to let one loop serve both; look-ups that find
    // nothing count as attempts too.
    for (let i = 0; i < 10; i++) await call(backend).catch(() => undefined);
    expect(await rejection(call(backend))).toMatchObject(TOO_MANY);
    clock.advance(10 * 60 * 1000);
    // After the window the guess is still wrong, so the test asks just that the answer is no
    // longer the limit error. The `catch` turns a rejection into its code, so both kinds of call
    // can be compared in the same way.
    expect(await call(backend).catch((error: { code?: string }) => error.code)).not.toBe(TOO_MANY.code);
  });

  it('stops a right code too once the attempts are used up, and admits nobody', async () => {
    const backend = await open('newbie');
    for (let i = 0; i < 10; i++) await rejection(backend.functions.redeemAccessCode({ code: 'NOPE', name: 'A' }));
    // OPEN would admit this caller at any other time, so the refusal shows that the limit is
    // applied before the code is accepted. Otherwise guessing could go on past the tenth attempt
    // until a code worked.
    expect(await rejection(backend.functions.redeemAccessCode({ code: 'OPEN', name: 'A' }))).toMatchObject(TOO_MANY);
    expect(await backend.serverStore.get('users/newbie')).toBeNull();
  });
});
