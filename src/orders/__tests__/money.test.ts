import { checkoutMoney, lineAmount, linesSubtotal, promoResult, roundToPenny } from '@/orders';

const line = (price: number, quantity = 1) => ({ price, quantity });
const percent = (discountAmount: number) => ({ discountType: 'percent', discountAmount });
const fixed = (discountAmount: number) => ({ discountType: 'fixed', discountAmount });

describe('checkout money', () => {
  it.each([
    [
      'an empty basket',
      [],
      null,
      'tracked24',
      { subtotal: 0, discount: 0, freeShipping: false, shippingCost: 7, total: 7 },
    ],
    [
      'exactly 100.00 ships free',
      [line(100)],
      null,
      'tracked48',
      { subtotal: 100, freeShipping: true, shippingCost: 0, total: 100 },
    ],
    ['99.99 with Tracked 48', [line(99.99)], null, 'tracked48', { shippingCost: 5, total: 104.99 }],
    [
      '120.00 with 10 % stays free after the discount',
      [line(60, 2)],
      percent(10),
      'tracked24',
      { discount: 12, shippingCost: 0, total: 108 },
    ],
    [
      '95.00 with 10 % and Tracked 24',
      [line(47.5, 2)],
      percent(10),
      'tracked24',
      { discount: 9.5, shippingCost: 7, total: 92.5 },
    ],
    ['a fixed 20 on 10.00 + 5.00 stops at 0', [line(10)], fixed(20), 'tracked48', { discount: 20, total: 0 }],
    ['a key that names no option', [line(20)], null, 'courier', { shippingCost: 7, total: 27 }],
    [
      'a type other than percent is pounds',
      [line(50)],
      { discountType: 'voucher', discountAmount: 5 },
      'tracked48',
      { discount: 5, total: 50 },
    ],
    [
      'a missing type is a percentage',
      [line(50)],
      { discountType: null, discountAmount: 10 },
      'tracked48',
      { discount: 5, total: 50 },
    ],
  ])('%s', (_case, lines, terms, key, expected) => {
    expect(checkoutMoney(lines, terms, key)).toMatchObject(expected);
  });

  it('rounds every amount to the penny once, as the payment is charged', () => {
    // 2 × 49.99 with 10 % off: 9.998 off and 96.982 to pay before rounding.
    expect(checkoutMoney([line(49.99, 2)], percent(10), 'tracked24')).toEqual({
      subtotal: 99.98,
      discount: 10,
      freeShipping: false,
      shippingCost: 7,
      total: 96.98,
    });
    expect(linesSubtotal([line(0.1), line(0.2)])).toBe(0.3);
    expect(lineAmount(line(34.99, 3))).toBe(104.97);
  });

  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [-0.004, 0],
    [Number.NaN, 0],
  ])('rounds %p to %p on the decimal value', (amount, rounded) => {
    expect(roundToPenny(amount)).toBe(rounded);
  });
});

describe('promo result', () => {
  it.each([
    ['10 % saving 4.50', 'SUMMER10', percent(10), 45, '10% off applied — saving £4.50'],
    ['12.5 % shows 12', 'ODD', percent(12.5), 100, '12% off applied — saving £12.50'],
    ['a fixed amount', 'WELCOME5', fixed(5), 20, '£5.00 discount applied'],
    ['no amount', 'EMPTY', percent(0), 50, '0% off applied — saving £0.00'],
    ['a saving rounded as charged', 'SUMMER10', percent(10), 99.98, '10% off applied — saving £10.00'],
  ])('%s', (_case, code, terms, subtotal, message) => {
    expect(promoResult(code, terms, subtotal)).toEqual({ terms, appliedCode: code, message, applied: true });
  });

  it('reports a code that was not found and applies nothing', () => {
    expect(promoResult('NOPE', null, 50)).toEqual({
      terms: null,
      appliedCode: '',
      message: 'Invalid or expired promo code',
      applied: false,
    });
  });
});
