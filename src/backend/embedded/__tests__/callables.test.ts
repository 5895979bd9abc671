import { accessCodeDecision, memberDocument, normaliseAccessCode } from '@server-core/accessCodePolicy';
import type { Seed } from '../seed/seedTypes';
import type { EmbeddedBackend } from '../index';
import { manualClock, rejection, savedSessions } from './support';

const PASSWORD = 'Pass-word-1';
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
    orders: [
      { _id: 'abcdefgh12345678wxyz', userId: 'member', status: 'awaiting_payment', total: 12.3 },
      { _id: 'noTotal0000000000000', userId: 'member', status: 'awaiting_payment' },
      { _id: 'paidOrder00000000000', userId: 'member', status: 'paid', total: 5 },
      { _id: 'othersOrder000000000', userId: 'newbie', status: 'awaiting_payment', total: 5 },
    ],
  },
};

type Actor = 'newbie' | 'member' | 'nobody';
let open: (actor: Actor, payments?: 'link' | 'unavailable') => Promise<EmbeddedBackend>;
const clock = manualClock('2026-12-05T12:00:00Z');

beforeAll(async () => {
  const actors = { newbie: { email: 'newbie@test.dev', password: PASSWORD }, member: { email: 'member@test.dev', password: PASSWORD }, nobody: null };
  const withLink = await savedSessions<Actor>(seed, actors, { now: clock.now, origin: 'https://demo.test' });
  const withoutLink = await savedSessions<Actor>({ ...seed, stubs: { payments: 'unavailable' } }, actors, { now: clock.now });
  open = (actor, payments = 'link') => (payments === 'link' ? withLink : withoutLink)(actor);
});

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
    const before = JSON.stringify(await backend.serverStore.query({ path: 'accessCodes' }));
    const error = await rejection(backend.functions.redeemAccessCode({ code, name: 'New Person' }));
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
    await expect(backend.functions.redeemAccessCode({ code: typed, name: '  New Person ' })).resolves.toEqual({ ok: true });
    expect((await backend.serverStore.get('users/newbie'))?.data).toEqual({
      name: 'New Person',
      email: 'newbie@test.dev',
      accessCode: typed.trim().toUpperCase(),
      createdAt: clock.date(),
    });
    expect((await backend.serverStore.get(`accessCodes/${id}`))?.data.usageCount).toBe(count);
    // Now a member: the shop opens.
    await expect(backend.store.query({ path: 'products', where: [{ field: 'isActive', value: true }] })).resolves.toEqual([]);
  });

  it('admits only one of two accounts racing for a single-use code', async () => {
    const backend = await open('newbie');
    const results = await Promise.allSettled([
      backend.functions.redeemAccessCode({ code: 'SOLO1', name: 'A' }),
      backend.functions.redeemAccessCode({ code: 'SOLO1', name: 'A' }),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect((await backend.serverStore.get('accessCodes/single'))?.data.usageCount).toBe(1);
  });

  it.each<[string, Actor, unknown, string]>([
    ['signed out', 'nobody', { code: 'OPEN', name: 'X' }, 'unauthenticated'],
    ['already a member', 'member', { code: 'OPEN', name: 'X' }, 'already-exists'],
    ['no name', 'newbie', { code: 'OPEN', name: '  ' }, 'invalid-argument'],
    ['no code at all', 'newbie', { name: 'X' }, 'invalid-argument'],
  ])('refuses a caller who is %s', async (_what, actor, request, code) => {
    const backend = await open(actor);
    expect((await rejection(backend.functions.redeemAccessCode(request as never))).code).toBe(code);
    expect((await backend.serverStore.get('accessCodes/open'))?.data.usageCount).toBe(40);
  });
});

describe('access code policy (shared with the server)', () => {
  it.each([
    [null, { ok: false, reason: 'not-found' }],
    [{}, { ok: true }],
    [{ isActive: false }, { ok: false, reason: 'inactive' }],
    [{ isActive: 'yes' }, { ok: false, reason: 'inactive' }],
    [{ usageType: 'single' }, { ok: true }],
    [{ usageType: 'single', usageCount: 1 }, { ok: false, reason: 'used-up' }],
    [{ usageType: 'multi', usageLimit: 3, usageCount: 2 }, { ok: true }],
    [{ usageType: 'multi', usageLimit: 3, usageCount: 3 }, { ok: false, reason: 'used-up' }],
    [{ usageType: 'multi' }, { ok: false, reason: 'used-up' }],
    [{ usageType: 'unlimited', usageCount: 10_000 }, { ok: true }],
    [{ usageType: 'weekly' }, { ok: false, reason: 'unknown-usage-type' }],
  ])('%j → %j', (codeDoc, decision) => {
    expect(accessCodeDecision(codeDoc)).toEqual(decision);
  });

  it('normalises the code and the name of the member document', () => {
    expect(normaliseAccessCode('  delta42\n')).toBe('DELTA42');
    expect(normaliseAccessCode(42)).toBe('');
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
    const { link } = await backend.functions.createPaymentLink({ orderId: 'abcdefgh12345678wxyz' });
    expect(link).toBe('https://demo.test/demo-pay?ref=APP-ABCDEFGH&amount=12.30');
    expect((await backend.serverStore.get('orders/abcdefgh12345678wxyz'))?.data).toEqual({
      userId: 'member',
      status: 'awaiting_payment',
      total: 12.3,
      orderId: 'APP-ABCDEFGH',
      paymentLink: link,
      paymentStatus: 'link_generated',
    });
    expect((await backend.functions.createPaymentLink({ orderId: 'noTotal0000000000000' })).link).toBe(
      'https://demo.test/demo-pay?ref=APP-NOTOTAL0&amount=0.00',
    );
  });

  it('answers with no link and writes nothing while payments are unavailable', async () => {
    const backend = await open('member', 'unavailable');
    expect(await backend.functions.createPaymentLink({ orderId: 'abcdefgh12345678wxyz' })).toEqual({ link: null });
    expect((await backend.serverStore.get('orders/abcdefgh12345678wxyz'))?.data.paymentLink).toBeUndefined();
  });

  it('uses the local address when no origin is given', async () => {
    const openLocal = await savedSessions<'m'>(seed, { m: { email: 'member@test.dev', password: PASSWORD } });
    const local = await openLocal('m');
    expect((await local.functions.createPaymentLink({ orderId: 'abcdefgh12345678wxyz' })).link).toBe(
      'http://localhost:8081/demo-pay?ref=APP-ABCDEFGH&amount=12.30',
    );
  });

  it.each<[string, Actor, unknown, string]>([
    ['a signed-out caller', 'nobody', { orderId: 'abcdefgh12345678wxyz' }, 'unauthenticated'],
    ['a missing order', 'member', { orderId: 'doesNotExist' }, 'not-found'],
    ["another member's order", 'member', { orderId: 'othersOrder000000000' }, 'permission-denied'],
    ['a paid order', 'member', { orderId: 'paidOrder00000000000' }, 'failed-precondition'],
    ['no order id', 'member', {}, 'invalid-argument'],
    ['a path for an order id', 'member', { orderId: 'a/b' }, 'invalid-argument'],
  ])('refuses %s and writes nothing', async (_what, actor, request, code) => {
    const backend = await open(actor);
    const before = JSON.stringify(await backend.serverStore.query({ path: 'orders' }));
    expect((await rejection(backend.functions.createPaymentLink(request as never))).code).toBe(code);
    expect(JSON.stringify(await backend.serverStore.query({ path: 'orders' }))).toBe(before);
  });
});
