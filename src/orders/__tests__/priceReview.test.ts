import type { CartItem } from '@/models/cartItem';
import { readProduct } from '@/models/product';
import {
  NO_PROMO,
  PRICES_CHANGED,
  pricesChangedMessage,
  promoResult,
  repriceLines,
  reviewPrices,
  type PriceReviewDeps,
} from '@/orders';

const line = (fields: Partial<CartItem> = {}): CartItem => ({
  name: 'BPC-157',
  variant: '5mg',
  price: 10,
  type: 'vial',
  variantQuantity: 1,
  quantity: 2,
  ...fields,
});

const product = (id: string, fields: Record<string, unknown>) =>
  readProduct({ id, data: { name: 'BPC-157', isActive: true, ...fields } });
const size = (label: string, price: number, quantity = 1) => ({ label, price, type: 'vial', quantity });

describe('repriceLines', () => {
  it.each([
    ['a line sold as it is', [product('P1', { variants: [size('5mg', 10)] })], [line()], []],
    [
      // Names are not unique: one product still selling the size as it is keeps the line.
      'a line another product of the name still sells as it is',
      [product('P1', { variants: [size('5mg', 12)] }), product('P2', { variants: [size('5mg', 10)] })],
      [line()],
      [],
    ],
    [
      'a new price',
      [product('P1', { variants: [size('5mg', 31.99)] })],
      [line({ price: 31.99 })],
      ['BPC-157 5mg is now £31.99'],
    ],
    [
      'a product stored without sizes, which sells the built-in ones',
      [product('P1', {})],
      [line({ price: 34.99 })],
      ['BPC-157 5mg is now £34.99'],
    ],
    [
      'a size no longer sold',
      [product('P1', { variants: [size('10mg', 20)] })],
      [],
      ['BPC-157 5mg is no longer available and was removed'],
    ],
    ['a product no longer on sale', [], [], ['BPC-157 5mg is no longer available and was removed']],
  ])('%s', (_case, products, lines, changes) => {
    expect(repriceLines([line()], products)).toEqual({ lines, changes });
  });
});

describe('reviewPrices', () => {
  const deps = (over: Partial<PriceReviewDeps> = {}): PriceReviewDeps => ({
    activeProducts: async () => [product('P1', { variants: [size('5mg', 12)] })],
    lookUpPromo: async () => ({ discountType: 'percent', discountAmount: 10 }),
    log: () => undefined,
    ...over,
  });
  const applied = promoResult('SUMMER10', { discountType: 'percent', discountAmount: 10 }, 20);

  it('keeps a code that still applies, its saving on the new subtotal', async () => {
    const review = await reviewPrices(deps(), [line()], applied);
    expect(review.promo).toMatchObject({ applied: true, message: '10% off applied — saving £2.40' });
    expect(review.changes).toEqual(['BPC-157 5mg is now £12.00']);
  });

  it('names a code whose terms changed', async () => {
    const review = await reviewPrices(
      deps({ lookUpPromo: async () => ({ discountType: 'fixed', discountAmount: 3 }) }),
      [line()],
      applied,
    );
    expect(review.promo).toMatchObject({ applied: true, message: '£3.00 discount applied' });
    expect(review.changes).toContain('the promo code SUMMER10 has changed');
  });

  it('keeps the code when it cannot be checked again: the server judges the next try', async () => {
    const review = await reviewPrices(
      deps({
        lookUpPromo: async () => {
          throw new Error('offline');
        },
      }),
      [line()],
      applied,
    );
    expect(review.promo).toMatchObject({ applied: true, appliedCode: 'SUMMER10' });
  });

  it('changes nothing when the catalogue cannot be read, and the banner says only that prices changed', async () => {
    const review = await reviewPrices(
      deps({
        activeProducts: async () => {
          throw new Error('offline');
        },
      }),
      [line()],
      NO_PROMO,
    );
    expect(review).toEqual({ lines: [line()], promo: NO_PROMO, changes: [] });
    expect(pricesChangedMessage(review.changes)).toBe(PRICES_CHANGED);
  });

  it('joins several changes in one banner', () => {
    expect(pricesChangedMessage(['BPC-157 5mg is now £31.99', 'the promo code SUMMER10 no longer applies'])).toBe(
      'Prices have changed: BPC-157 5mg is now £31.99; the promo code SUMMER10 no longer applies. Please review your basket and try again.',
    );
  });
});
