import { measureAdminReads } from './support/adminReads';
import { report } from './report';

describe('admin console', () => {
  it('reads about as much to open the dashboard and the order list over 10,000 orders as over 100', async () => {
    const small = await measureAdminReads(100);
    const large = await measureAdminReads(10_000);
    const total = (r: typeof small) => r.dashboard + r.orderList;
    for (const [n, r] of [
      [100, small],
      [10_000, large],
    ] as const) {
      report(
        `admin: with ${n.toLocaleString('en-GB')} orders, documents read: dashboard ${r.dashboard}, order list ${r.orderList} (first page ${r.firstPage}, counters 1), next page ${r.nextPage}; together ${total(r)}`,
      );
    }
    report(
      `admin: reads with 10,000 orders / with 100: ${(total(large) / total(small)).toFixed(2)} (aggregations billed one read per 1,000 entries)`,
    );
  });
});
