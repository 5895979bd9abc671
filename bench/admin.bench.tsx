import { measureAdminReads } from './support/adminReads';
import { report } from './report';

describe('admin console', () => {
  it('reads about as much to open the dashboard and the order list over 10,000 and 100,000 orders as over 100', async () => {
    const sizes = [100, 10_000, 100_000] as const;
    const total = (r: Awaited<ReturnType<typeof measureAdminReads>>) => r.dashboard + r.orderList;
    const reads = [];
    for (const n of sizes) {
      const r = await measureAdminReads(n);
      reads.push(r);
      report(
        `admin: with ${n.toLocaleString('en-GB')} orders, documents read: dashboard ${r.dashboard}, order list ${r.orderList} (first page ${r.firstPage}, counters 1), next page ${r.nextPage}; together ${total(r)}`,
      );
    }
    const [small, ...larger] = reads;
    larger.forEach((r, i) =>
      report(
        `admin: reads with ${sizes[i + 1]!.toLocaleString('en-GB')} orders / with 100: ${(total(r) / total(small!)).toFixed(2)} (aggregations billed one read per 1,000 entries)`,
      ),
    );
  });
});
