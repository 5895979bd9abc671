import { formatOrderAddress, lineDetail, lineSummary, paymentRows } from '@/formats/orderDisplay';
import { memberAddress, readOrder, readOrderLine } from '@/models/order';

const order = (data: Record<string, unknown>) => readOrder({ id: 'o1', data });

describe('order lines', () => {
  it.each([
    [{ name: 'BPC-157', variant: '10mg', quantity: 2, price: 49.99 }, 'BPC-157 × 2 (10mg)', '10mg · Qty 2'],
    // A line without a quantity counts one pack.
    [{ name: 'GHK-Cu', variant: '50mg', price: 32.99 }, 'GHK-Cu × 1 (50mg)', '50mg · Qty 1'],
    [{}, ' × 1 ()', ' · Qty 1'],
  ])('%j reads %j on a card and %j under its name', (data, summary, detail) => {
    const line = readOrderLine(data);
    expect(lineSummary(line)).toBe(summary);
    expect(lineDetail(line)).toBe(detail);
  });
});

describe('formatOrderAddress', () => {
  const full = { name: 'Jordan Ellis', street: '14 Wharf Lane', city: 'Bristol', postcode: 'BS1 4RN' };
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a full map',
      { deliveryAddress: full },
      '14 Wharf Lane, Bristol, BS1 4RN',
      'Jordan Ellis, 14 Wharf Lane, Bristol, BS1 4RN',
    ],
    [
      'an empty city',
      { deliveryAddress: { ...full, city: '' } },
      '14 Wharf Lane, BS1 4RN',
      'Jordan Ellis, 14 Wharf Lane, BS1 4RN',
    ],
    ['missing parts', { deliveryAddress: { street: '1 Quay' } }, '1 Quay', '1 Quay'],
    ['four empty parts', { deliveryAddress: { name: '', street: '', city: '', postcode: '' } }, '—', ''],
    ['only a name', { deliveryAddress: { name: 'Jordan Ellis' } }, '—', 'Jordan Ellis'],
    ['plain text', { deliveryAddress: '2 Mill Road, Leeds' }, '2 Mill Road, Leeds', '2 Mill Road, Leeds'],
    ['no address', {}, '—', '—'],
  ])('%s: detail %j, status %j', (_case, data, detail, status) => {
    const o = order(data);
    expect(formatOrderAddress(memberAddress(o), 'detail')).toBe(detail);
    expect(formatOrderAddress(o.deliveryAddress, 'status')).toBe(status);
  });

  it('falls back to the older `address` text on the detail only', () => {
    const o = order({ address: '9 Old Street, York' });
    expect(formatOrderAddress(memberAddress(o), 'detail')).toBe('9 Old Street, York');
    expect(formatOrderAddress(o.deliveryAddress, 'status')).toBe('—');
  });
});

describe('paymentRows', () => {
  const rows = (data: Record<string, unknown>, variant: 'detail' | 'status' | 'admin') =>
    paymentRows(order(data), variant).map((row) =>
      row.note ? [row.label, row.value, row.green, row.note] : [row.label, row.value, row.green],
    );

  it.each<[string, Record<string, unknown>, 'detail' | 'status' | 'admin', unknown[]]>([
    [
      'a charged shipping cost',
      { subtotal: 50, shippingCost: 7, total: 57, shippingMethod: 'Royal Mail Tracked 24' },
      'detail',
      [
        ['Subtotal', '£50.00', false],
        ['Shipping', '£7.00', false],
      ],
    ],
    [
      'the method named on the status screen',
      { subtotal: 60, shippingCost: 5, shippingMethod: 'Royal Mail Tracked 48' },
      'status',
      [
        ['Subtotal', '£60.00', false],
        ['Shipping (Royal Mail Tracked 48)', '£5.00', false],
      ],
    ],
    [
      'free shipping, with the default method',
      { subtotal: 120, shippingCost: 0 },
      'status',
      [
        ['Subtotal', '£120.00', false],
        ['Shipping (Standard)', 'Free', true],
      ],
    ],
    [
      'no subtotal: the total',
      { total: 83.94 },
      'detail',
      [
        ['Subtotal', '£83.94', false],
        ['Shipping', 'Free', true],
      ],
    ],
    [
      'a discount with its code',
      { subtotal: 115.97, discount: 11.6, promoCode: 'SUMMER10' },
      'detail',
      [
        ['Subtotal', '£115.97', false],
        ['Shipping', 'Free', true],
        ['Discount (SUMMER10)', '−£11.60', true],
      ],
    ],
    [
      'a discount with an empty code',
      { subtotal: 40, discount: 5, promoCode: '' },
      'status',
      [
        ['Subtotal', '£40.00', false],
        ['Shipping (Standard)', 'Free', true],
        ['Discount', '−£5.00', true],
      ],
    ],
    [
      'a code without a discount',
      { subtotal: 40, discount: 0, promoCode: 'OLD20' },
      'detail',
      [
        ['Subtotal', '£40.00', false],
        ['Shipping', 'Free', true],
      ],
    ],
    [
      "the administrator's: no subtotal reads 0, and a note under a charged shipping",
      { total: 57, shippingCost: 7 },
      'admin',
      [
        ['Subtotal', '£0.00', false],
        ['Shipping', '£7.00', false, 'Order under £100'],
      ],
    ],
    [
      "the administrator's free shipping",
      { subtotal: 120, shippingCost: 0 },
      'admin',
      [
        ['Subtotal', '£120.00', false],
        ['Shipping', 'Free', true, 'Order over £100'],
      ],
    ],
  ])('%s', (_case, data, variant, expected) => {
    expect(rows(data, variant)).toEqual(expected);
  });
});
