import { adminSubtotal, carrierOrDefault, memberAddress, memberSubtotal, readOrder } from '@/models/order';

const NOW = new Date('2026-02-03T10:00:00Z');
const order = (data: Record<string, unknown>) => readOrder({ id: 'o1', data });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('readOrder', () => {
  it('gives every default for an empty document', () => {
    expect(order({})).toEqual({
      id: 'o1',
      raw: {},
      userId: null,
      userEmail: '—',
      items: [],
      subtotal: null,
      discount: 0,
      shippingMethod: 'Standard',
      shippingCost: 0,
      total: 0,
      promoCode: '',
      status: 'pending',
      storedStatus: null,
      consentGiven: false,
      deliveryAddress: null,
      notes: '',
      createdAt: NOW,
      orderId: null,
      paymentLink: null,
      paymentStatus: null,
      paidAt: null,
      paymentId: null,
      paymentAlert: null,
      linkAfterClose: false,
      priced: false,
      trackingId: null,
      trackingUrl: null,
      carrier: null,
    });
  });

  it.each([
    ['status missing', { status: undefined }, { status: 'pending', storedStatus: null }],
    ['status as a number', { status: 3 }, { status: 'pending', storedStatus: null }],
    [
      'status awaiting_payment',
      { status: 'awaiting_payment' },
      { status: 'awaiting_payment', storedStatus: 'awaiting_payment' },
    ],
    ['a pending server time', { createdAt: null }, { createdAt: NOW }],
    ['a stored time', { createdAt: new Date('2025-03-05T09:07:00Z') }, { createdAt: new Date('2025-03-05T09:07:00Z') }],
    ['money as text', { total: '57.00', discount: '5', shippingCost: '7' }, { total: 0, discount: 0, shippingCost: 0 }],
    ['integer money', { total: 57, subtotal: 50 }, { total: 57, subtotal: 50 }],
    [
      'a confirmed payment',
      { paidAt: new Date('2027-01-04T14:05:00Z'), paymentId: 'pay-1', paymentAlert: 'odd' },
      { paidAt: new Date('2027-01-04T14:05:00Z'), paymentId: 'pay-1', paymentAlert: null },
    ],
    ['infinite money', { total: Number.POSITIVE_INFINITY }, { total: 0 }],
    ['items that are not a list', { items: 'two things' }, { items: [] }],
  ])('reads %s', (_label, data, expected) => {
    expect(order(data)).toMatchObject(expected);
  });

  it.each([
    ['an empty line', {}, { name: '', variant: '', price: 0, quantity: 1, type: null, variantQuantity: null }],
    [
      'a full line',
      { name: 'BPC-157', variant: '10mg', price: 59.99, quantity: 2, type: 'vial', variantQuantity: 1 },
      { name: 'BPC-157', variant: '10mg', price: 59.99, quantity: 2, type: 'vial', variantQuantity: 1 },
    ],
    ['a quantity as text', { quantity: '2' }, { quantity: 1 }],
  ])('reads an order line with %s', (_label, line, expected) => {
    expect(order({ items: [line] }).items[0]).toMatchObject(expected);
  });

  it('reads an order line that is not a map with the line defaults', () => {
    expect(order({ items: [null] }).items).toEqual([
      { name: '', variant: '', price: 0, quantity: 1, type: null, variantQuantity: null },
    ]);
  });
});

describe('subtotal by screen', () => {
  it.each([
    ['stored', { subtotal: 50, total: 57 }, 50, 50],
    ['missing', { total: 57 }, 57, 0],
    ['not a number', { subtotal: 'fifty', total: 57 }, 57, 0],
  ])('with the subtotal %s', (_label, data, member, admin) => {
    expect(memberSubtotal(order(data))).toBe(member);
    expect(adminSubtotal(order(data))).toBe(admin);
  });
});

describe('addresses', () => {
  const map = { name: 'Ann', street: '1 High St', city: '', postcode: 'AB1 2CD' };

  it.each([
    ['a map', { deliveryAddress: map }, map, map],
    [
      'a map with missing parts',
      { deliveryAddress: { city: 'Leeds' } },
      { name: '', street: '', city: 'Leeds', postcode: '' },
      { name: '', street: '', city: 'Leeds', postcode: '' },
    ],
    ['plain text', { deliveryAddress: '1 High St, Leeds' }, '1 High St, Leeds', '1 High St, Leeds'],
    ['only the older address text', { address: '2 Low Rd' }, null, '2 Low Rd'],
    [
      'only the older address map',
      { address: { street: '2 Low Rd' } },
      null,
      { name: '', street: '2 Low Rd', city: '', postcode: '' },
    ],
    ['both fields', { deliveryAddress: map, address: 'old' }, map, map],
    ['neither field', {}, null, null],
  ])('reads %s', (_label, data, delivery, member) => {
    const o = order(data);
    expect(o.deliveryAddress).toEqual(delivery);
    expect(memberAddress(o)).toEqual(member);
  });
});

it.each([
  [{}, 'Royal Mail'],
  [{ carrier: 'DPD' }, 'DPD'],
])('reads the carrier of %p as %p for the form and the status screen', (data, expected) => {
  expect(carrierOrDefault(order(data))).toBe(expected);
});
