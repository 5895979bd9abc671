import {
  formatDiscount,
  formatFirstVariantPrice,
  formatFromPrice,
  formatMoney,
  formatWholePounds,
} from '@/formats/money';

describe('formatMoney', () => {
  it.each([
    [34.99, '£34.99'],
    [0, '£0.00'],
    [5, '£5.00'],
    [7.5, '£7.50'],
    // Floating-point sums a basket produces.
    [34.99 * 3, '£104.97'],
    [0.1 + 0.2, '£0.30'],
    // Halves round up on the decimal value, whatever the binary fraction.
    [0.005, '£0.01'],
    [1.005, '£1.01'],
    [2.675, '£2.68'],
    [0.004, '£0.00'],
    [1234.5, '£1234.50'],
    // Never a negative zero.
    [-0, '£0.00'],
    [-0.004, '£0.00'],
    [Number.NaN, '£0.00'],
  ])('%p → %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe('formatDiscount', () => {
  it.each([
    [5, '−£5.00'],
    [12.345, '−£12.35'],
    [0, '−£0.00'],
  ])('%p → %s', (amount, text) => {
    expect(formatDiscount(amount)).toBe(text);
  });

  it('uses the minus sign U+2212, not a hyphen', () => {
    expect(formatDiscount(1).codePointAt(0)).toBe(0x2212);
  });
});

describe('variant prices', () => {
  const priced = (...prices: number[]) => prices.map((price) => ({ price }));

  it.each([
    [priced(), 'From £0.00'],
    [priced(59.99, 34.99), 'From £34.99'],
    [priced(34.99, 59.99), 'From £34.99'],
    [priced(10), 'From £10.00'],
  ])('from-price of %j is %s', (variants, text) => {
    expect(formatFromPrice(variants)).toBe(text);
  });

  it.each([
    [priced(), ''],
    [priced(59.99, 34.99), 'From £59.99'],
  ])('first-variant price of %j is %j', (variants, text) => {
    expect(formatFirstVariantPrice(variants)).toBe(text);
  });
});

describe('formatWholePounds', () => {
  it.each([
    [1250.4, '£1250'],
    [1250.5, '£1251'],
    [0, '£0'],
    [-0.2, '£0'],
  ])('%p → %s', (amount, text) => {
    expect(formatWholePounds(amount)).toBe(text);
  });
});
