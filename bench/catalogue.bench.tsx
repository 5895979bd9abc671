import { measureGridRender } from '@/screens/home/__bench__/gridRender';
import { median, ms, report } from './report';

describe('catalogue', () => {
  it('renders the first grid with 20 and with 1,000 active products', async () => {
    const results: Record<number, number> = {};
    for (const count of [20, 1000]) {
      await measureGridRender(count); // warm-up
      const runs: number[] = [];
      for (let run = 0; run < 5; run += 1) runs.push(await measureGridRender(count));
      results[count] = median(runs);
    }
    report(
      `catalogue: first grid render median ${ms(results[20]!)} with 20 products, ${ms(results[1000]!)} with 1,000 (ratio ${(results[1000]! / results[20]!).toFixed(2)})`,
    );
  });
});
