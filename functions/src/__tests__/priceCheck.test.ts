import { checkOrderMoney, type PriceCatalogue } from '../core/priceCheck';

type Data = Record<string, unknown>;

const line = (price: unknown, quantity = 1) => ({
  name: 'Pen',
  variant: '5mg',
  price,
  quantity,
  type: 'vial',
  variantQuantity: 1,
});

/** One line of the given price and quantity, Tracked 48, no code: the amounts as the app computes them. */
function order(price: number, quantity = 1, overrides: Data = {}): Data {
  const subtotal = price * quantity;
  const shippingCost = subtotal >= 100 ? 0 : 5;
  return {
    items: [line(price, quantity)],
    subtotal,
    discount: 0,
    shippingMethod: 'Royal Mail Tracked 48',
    shippingCost,
    total: subtotal + shippingCost,
    promoCode: '',
    ...overrides,
  };
}

const catalogueWith = (variantPrice: unknown, variantFields: Data = {}): PriceCatalogue => ({
  products: [
    {
      name: 'Pen',
      isActive: true,
      variants: [{ label: '5mg', price: variantPrice, type: 'vial', quantity: 1, ...variantFields }],
    },
  ],
  promo: null,
});

describe('the price check: catalogue prices', () => {
  it('accepts a line priced as the catalogue has it', () => {
    expect(checkOrderMoney(order(10), catalogueWith(10))).toMatchObject({ ok: true });
  });

  // A stored price that is not a positive amount reads as £0 (or lowers the total): never sold.
  it.each<[string, unknown, number]>([
    ['text', '10', 0],
    ['missing', undefined, 0],
    ['0', 0, 0],
    ['negative', -5, -5],
    ['NaN', NaN, 0],
  ])('refuses a line whose catalogue price is %s', (_case, stored, asRead) => {
    const catalogue = catalogueWith(stored);
    expect(checkOrderMoney(order(asRead), catalogue)).toEqual({ ok: false, mismatch: 'line' });
  });

  it('refuses a negative line that lowers the total of a dearer one', () => {
    const catalogue: PriceCatalogue = {
      products: [
        { name: 'Pen', isActive: true, variants: [{ label: '5mg', price: -50, type: 'vial', quantity: 1 }] },
        { name: 'Vial', isActive: true, variants: [{ label: '5mg', price: 80, type: 'vial', quantity: 1 }] },
      ],
      promo: null,
    };
    const stored = {
      ...order(30),
      items: [line(-50), { ...line(80), name: 'Vial' }],
    };
    expect(checkOrderMoney(stored, catalogue)).toEqual({ ok: false, mismatch: 'line' });
  });
});

describe('the price check: order limits', () => {
  const lines = (n: number, price: number, quantity = 1) => Array.from({ length: n }, () => line(price, quantity));

  it.each<[string, number, Data]>([
    ['100 packs of one line', 10, order(10, 100)],
    ['a line with a field of its own', 10, { ...order(10), items: [{ ...line(10), note: 'x'.repeat(1000) }] }],
    ['51 lines', 10, { ...order(10), items: lines(51, 10), subtotal: 510, shippingCost: 0, total: 510 }],
    [
      'a total above £100,000',
      1000,
      { ...order(1000), items: lines(2, 1000, 99), subtotal: 198_000, shippingCost: 0, total: 198_000 },
    ],
  ])('refuses %s, priced right', (_case, price, stored) => {
    expect(checkOrderMoney(stored, catalogueWith(price))).toEqual({ ok: false, mismatch: 'limits' });
  });

  it('accepts 99 packs of a line', () => {
    expect(checkOrderMoney(order(10, 99), catalogueWith(10))).toMatchObject({ ok: true });
  });
});
