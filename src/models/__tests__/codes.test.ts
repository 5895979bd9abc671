import { readAccessCode } from '@/models/accessCode';
import { summarizeActive } from '@/models/activeFlag';
import { checkoutDiscountType, readPromoCode, tileDiscountType } from '@/models/promoCode';

const doc = (data: Record<string, unknown>) => ({ id: 'c1', data });

describe('readAccessCode', () => {
  it('gives every default for an empty document', () => {
    expect(readAccessCode(doc({}))).toEqual({
      id: 'c1',
      raw: {},
      code: '',
      affiliate: '',
      usageType: 'unlimited',
      usageLimit: 0,
      usageCount: 0,
      isActive: true,
      isActiveExactlyTrue: false,
      createdAt: null,
    });
  });

  it('keeps a usage type outside the three', () => {
    expect(readAccessCode(doc({ usageType: 'team' })).usageType).toBe('team');
  });
});

describe('readPromoCode', () => {
  it('gives every default for an empty document', () => {
    expect(readPromoCode(doc({}))).toEqual({
      id: 'c1',
      raw: {},
      code: '',
      description: '',
      discountType: null,
      discountAmount: 0,
      isActive: true,
      isActiveExactlyTrue: false,
      createdAt: null,
    });
  });

  it.each([
    ['missing', undefined, 'percent', 'fixed'],
    ['"percent"', 'percent', 'percent', 'percent'],
    ['"fixed"', 'fixed', 'fixed', 'fixed'],
    ['"amount"', 'amount', 'fixed', 'fixed'],
    ['a number', 5, 'percent', 'fixed'],
  ])('reads a discount type %s at checkout as %p and on the tile as %p', (_label, discountType, checkout, tile) => {
    const promo = readPromoCode(doc({ discountType }));
    expect(checkoutDiscountType(promo)).toBe(checkout);
    expect(tileDiscountType(promo)).toBe(tile);
  });

  it('takes a whole-number amount as it is', () => {
    expect(readPromoCode(doc({ discountAmount: 10 })).discountAmount).toBe(10);
  });
});

describe('active flag of codes', () => {
  it.each([
    [true, true, true],
    [false, false, false],
    [undefined, true, false],
    ['true', true, false],
  ])('reads isActive %p as %p on the tile and %p for the summary', (isActive, tile, exactlyTrue) => {
    for (const read of [readAccessCode, readPromoCode]) {
      const code = read(doc({ isActive }));
      expect(code.isActive).toBe(tile);
      expect(code.isActiveExactlyTrue).toBe(exactlyTrue);
    }
  });

  it('counts a code without isActive as inactive in the summary', () => {
    const codes = [{ isActive: true }, { isActive: false }, {}, { isActive: true }].map((data) =>
      readPromoCode(doc(data)),
    );
    expect(summarizeActive(codes)).toEqual({ active: 2, inactive: 2, total: 4 });
  });
});
