import {
  applyCountersChange,
  countersChange,
  countOrders,
  hasOutOfRangeTotal,
  isNoChange,
  NO_ORDERS,
  parseCommitTime,
  readOrderCounters,
  seenByRecount,
} from '../core/orderCounters.js';

// The server's price check marks an order with `pricedAt`; only such orders count.
const P = { pricedAt: new Date('2026-12-01T10:00:00Z') };

describe('order counters', () => {
  const book = [
    { ...P, status: 'pending', total: 10.1 },
    { ...P, status: 'paid', total: 20.2 },
    { ...P, status: 'dispatched', total: 30.3 },
    { ...P, status: 'cancelled', total: 40.4 },
    { ...P, status: 'awaiting_payment', total: 5 },
    { ...P, total: 1.05 },
    { ...P, status: 'paid' },
    // Never priced: what a member's app wrote, whatever its total, counts nowhere.
    { status: 'awaiting_payment', total: 100_000 },
    { status: 'paid', total: 50 },
  ];

  it('count by stored status exactly, every order in the total and the money sum', () => {
    expect(countOrders(book)).toEqual({
      total: 7,
      pending: 1,
      paid: 2,
      dispatched: 1,
      cancelled: 1,
      totalPence: 10705,
    });
    expect(countOrders([])).toEqual(NO_ORDERS);
  });

  it.each([
    ['a new order, not priced yet', null, { status: 'awaiting_payment', total: 9.99 }, {}],
    [
      'the claim pricing an order',
      { status: 'awaiting_payment', total: 9.99 },
      { ...P, status: 'awaiting_payment', total: 9.99 },
      { total: 1, totalPence: 999 },
    ],
    [
      'a priced new order (a seed)',
      null,
      { ...P, status: 'awaiting_payment', total: 9.99 },
      { total: 1, totalPence: 999 },
    ],
    [
      'a status change',
      { ...P, status: 'paid', total: 5 },
      { ...P, status: 'dispatched', total: 5 },
      { paid: -1, dispatched: 1 },
    ],
    [
      'a status change of an unpriced order',
      { status: 'awaiting_payment', total: 5 },
      { status: 'cancelled', total: 5 },
      {},
    ],
    // A cancelled order stays in the book and its sum: only its status moves.
    [
      'a cancel',
      { ...P, status: 'pending', total: 12.5 },
      { ...P, status: 'cancelled', total: 12.5 },
      { pending: -1, cancelled: 1 },
    ],
    ['a deletion', { ...P, status: 'pending', total: 0.1 }, null, { total: -1, pending: -1, totalPence: -10 }],
    ['a deletion of an unpriced order', { status: 'awaiting_payment', total: 0.1 }, null, {}],
    [
      'a change of an order claimed before the mark existed',
      { orderId: 'APP-K3J9X0AQ', status: 'paid', total: 5 },
      { orderId: 'APP-K3J9X0AQ', status: 'cancelled', total: 5 },
      { paid: -1, cancelled: 1 },
    ],
    [
      'a change of total',
      { ...P, status: 'paid', total: 0.1 },
      { ...P, status: 'paid', total: 0.3 },
      { totalPence: 20 },
    ],
  ])('follow %s', (_case, before, after, expected) => {
    expect(countersChange(before, after)).toEqual({ ...NO_ORDERS, ...expected });
  });

  it('see no change in a write of other fields, and add up changes without drift', () => {
    expect(
      isNoChange(
        countersChange({ ...P, status: 'paid', total: 5 }, { ...P, status: 'paid', total: 5, trackingId: 'T' }),
      ),
    ).toBe(true);
    let counters = NO_ORDERS;
    for (let i = 0; i < 10; i += 1)
      counters = applyCountersChange(counters, countersChange(null, { ...P, total: 0.1 }));
    expect(counters.totalPence).toBe(100);
  });

  it('read a damaged document as zeros', () => {
    expect(readOrderCounters({ total: '3', paid: 1.5, pending: 2 })).toEqual({ ...NO_ORDERS, pending: 2 });
  });

  it.each([
    [Number.NaN, true],
    [Infinity, true],
    [-Infinity, true],
    [-0.01, true],
    [100_000.01, true],
    [1e15, true],
    [0, false],
    [100_000, false],
    [96.98, false],
    ['96.98', false],
    [undefined, false],
  ])('a total of %p is out of range: %p', (total, outOfRange) => {
    expect(hasOutOfRangeTotal({ status: 'paid', total })).toBe(outOfRange);
  });

  it('leave an out-of-range order out of the recount and of each change', () => {
    expect(
      countOrders([
        { ...P, status: 'paid', total: 5 },
        { ...P, status: 'paid', total: Number.NaN },
      ]),
    ).toMatchObject({
      total: 1,
      paid: 1,
      totalPence: 500,
    });
    expect(isNoChange(countersChange(null, { ...P, status: 'paid', total: -1e9 }))).toBe(true);
    expect(countersChange({ ...P, status: 'paid', total: Infinity }, { ...P, status: 'paid', total: 5 })).toEqual({
      ...NO_ORDERS,
      total: 1,
      paid: 1,
      totalPence: 500,
    });
  });

  it.each([
    ['a write before the recount read', { seconds: 10, nanoseconds: 5 }, true],
    ['a write at the read time', { seconds: 10, nanoseconds: 6 }, true],
    ['a write a microsecond after', { seconds: 10, nanoseconds: 1006 }, false],
    ['a write in a later second', { seconds: 11, nanoseconds: 0 }, false],
    ['a write of unknown time', null, false],
  ])('count %s as seen by the recount: %p', (_case, writtenAt, seen) => {
    expect(seenByRecount(writtenAt, { seconds: 10, nanoseconds: 6 })).toBe(seen);
  });

  it('follow every event when the counters carry no recount time', () => {
    expect(seenByRecount({ seconds: 1, nanoseconds: 0 }, null)).toBe(false);
  });

  it.each([
    ['2026-01-05T09:00:00.123456Z', { seconds: 1767603600, nanoseconds: 123456000 }],
    ['2026-01-05T09:00:00Z', { seconds: 1767603600, nanoseconds: 0 }],
    ['2026-01-05T10:00:00.5+01:00', { seconds: 1767603600, nanoseconds: 500000000 }],
    ['yesterday', null],
  ])('read the event time %s to the microsecond', (text, expected) => {
    expect(parseCommitTime(text)).toEqual(expected);
  });
});
