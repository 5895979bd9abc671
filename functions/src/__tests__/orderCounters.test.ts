import {
  applyCountersChange,
  countersChange,
  countOrders,
  isNoChange,
  NO_ORDERS,
  readOrderCounters,
} from '../core/orderCounters.js';

describe('order counters', () => {
  const book = [
    { status: 'pending', total: 10.1 },
    { status: 'paid', total: 20.2 },
    { status: 'dispatched', total: 30.3 },
    { status: 'cancelled', total: 40.4 },
    { status: 'awaiting_payment', total: 5 },
    { total: 1.05 },
    { status: 'paid' },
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
    ['a new order', null, { status: 'awaiting_payment', total: 9.99 }, { total: 1, totalPence: 999 }],
    ['a status change', { status: 'paid', total: 5 }, { status: 'dispatched', total: 5 }, { paid: -1, dispatched: 1 }],
    ['a deletion', { status: 'pending', total: 0.1 }, null, { total: -1, pending: -1, totalPence: -10 }],
    ['a change of total', { status: 'paid', total: 0.1 }, { status: 'paid', total: 0.3 }, { totalPence: 20 }],
  ])('follow %s', (_case, before, after, expected) => {
    expect(countersChange(before, after)).toEqual({ ...NO_ORDERS, ...expected });
  });

  it('see no change in a write of other fields, and add up changes without drift', () => {
    expect(
      isNoChange(countersChange({ status: 'paid', total: 5 }, { status: 'paid', total: 5, trackingId: 'T' })),
    ).toBe(true);
    let counters = NO_ORDERS;
    for (let i = 0; i < 10; i += 1) counters = applyCountersChange(counters, countersChange(null, { total: 0.1 }));
    expect(counters.totalPence).toBe(100);
  });

  it('read a damaged document as zeros', () => {
    expect(readOrderCounters({ total: '3', paid: 1.5, pending: 2 })).toEqual({ ...NO_ORDERS, pending: 2 });
  });
});
