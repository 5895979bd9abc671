import { measureInboxRender, measureMarkAllRead, measureOrdersRender } from '@/screens/orders/__bench__/memberLists';
import { median, ms, report } from './report';

async function firstRenders(label: string, measure: (count: number) => Promise<number>): Promise<void> {
  const results: Record<number, number> = {};
  for (const count of [20, 1000]) {
    await measure(count); // warm-up
    const runs: number[] = [];
    for (let run = 0; run < 5; run += 1) runs.push(await measure(count));
    results[count] = median(runs);
  }
  report(
    `${label}: first list render median ${ms(results[20]!)} with 20, ${ms(results[1000]!)} with 1,000 (ratio ${(results[1000]! / results[20]!).toFixed(2)})`,
  );
}

describe('member lists', () => {
  it('renders the first orders list with 20 and with 1,000 orders of one member', async () => {
    await firstRenders('orders', measureOrdersRender);
  });

  it('renders the first inbox with 20 and with 1,000 notifications of one member', async () => {
    await firstRenders('inbox', measureInboxRender);
  });

  it('marks 1,000 unread notifications read, reading and writing each of them once', async () => {
    const cost = await measureMarkAllRead(1000);
    report(
      `inbox: "Mark all read" over ${cost.unread} unread (of ${cost.unread * 2}): ${cost.documentsRead} documents read, ${cost.documentsWritten} written in ${cost.batches} batches; the open list re-read ${cost.liveRedelivered} as the batches landed`,
    );
    expect(cost.documentsRead).toBe(cost.unread);
    expect(cost.documentsWritten).toBe(cost.unread);
  });
});
