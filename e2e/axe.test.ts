// Every state of the screen set on the demo build passes axe's WCAG 2.2 A/AA and best-practice
// rules; colour contrast is reported per screen.
import { baseUrl, sharedBrowser } from './browser';
import { axeWalk, failures, report, saveReport, WALKS, type WalkName } from './screenSetAxe';

describe('axe over the screen set (demo build)', () => {
  const browser = sharedBrowser();

  it.each(Object.keys(WALKS) as WalkName[])('the %s walk has no violations', async (walk) => {
    const result = await axeWalk(browser(), baseUrl(), walk);
    const text = report('demo', [result]);
    saveReport('demo', walk, text);
    console.log(text);
    expect(result.skipped).toEqual([]);
    expect(failures(result)).toEqual([]);
  }, 900_000);
});
