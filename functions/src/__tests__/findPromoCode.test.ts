import type { CallableRequest } from 'firebase-functions/v2/https';
import { findPromoCodeWith } from '../findPromoCode.js';
import { FakeFirestore } from './fakeFirestore.js';

const shop = () =>
  new FakeFirestore({
    'users/member': { name: 'Ada' },
    'promoCodes/a1': { code: 'SUMMER10', discountType: 'percent', discountAmount: 10, isActive: true },
    'promoCodes/b1': { code: 'STAFF', discountType: 'fixed', discountAmount: 5, isActive: true },
    'promoCodes/b2': { code: 'STAFF', discountType: 'fixed', discountAmount: 50, isActive: true },
    'promoCodes/c1': { code: 'OLD20', discountType: 'percent', discountAmount: 20, isActive: false },
    'promoCodes/d1': { code: 'BARE', isActive: true },
  });

function call(data: unknown, auth: { uid: string; token?: Record<string, unknown> } | null = { uid: 'member' }) {
  const request = { data, auth: auth ? { token: {}, ...auth } : undefined } as unknown as CallableRequest<unknown>;
  return findPromoCodeWith(shop().asFirestore(), request);
}

describe('findPromoCode', () => {
  it.each<[string, string, unknown]>([
    ['an active code typed in lower case with spaces', ' summer10 ', { discountType: 'percent', discountAmount: 10 }],
    ['the first of two active codes with the same text', 'STAFF', { discountType: 'fixed', discountAmount: 5 }],
    ['a code without a type or an amount', 'BARE', { discountType: null, discountAmount: 0 }],
    ['an inactive code', 'OLD20', null],
    ['an unknown code', 'NOPE', null],
    ['nothing typed', '  ', null],
  ])('answers %s', async (_case, code, promo) => {
    await expect(call({ code })).resolves.toEqual({ promo });
  });

  it('answers an administrator, who has no users document', async () => {
    await expect(call({ code: 'SUMMER10' }, { uid: 'admin', token: { isAdmin: true } })).resolves.toMatchObject({
      promo: { discountAmount: 10 },
    });
  });

  it.each<[string, unknown, { uid: string } | null, string]>([
    ['a caller who is not signed in', { code: 'SUMMER10' }, null, 'unauthenticated'],
    ['an account that is not a member', { code: 'SUMMER10' }, { uid: 'stranger' }, 'permission-denied'],
    ['a code that is not text', { code: 10 }, { uid: 'member' }, 'invalid-argument'],
  ])('refuses %s', async (_case, data, auth, code) => {
    await expect(call(data, auth)).rejects.toMatchObject({ code });
  });
});
