// Every state of the screen set on the demo build passes axe's WCAG 2.2 A/AA and best-practice
// rules; colour contrast is reported per screen.
import { baseUrl, sharedBrowser } from './browser';
import { axeWalk, failures, report, saveReport, WALKS, type WalkName } from './screenSetAxe';

describe('axe over the screen set (demo build)', () => {
  const browser = sharedBrowser();

  it.each(Object.keys(WALKS) as WalkName[])(
    'the %s walk has no violations',
    async (walk) => {
      const result = await axeWalk(browser(), baseUrl(), walk);
      const text = report('demo', [result]);
      saveReport('demo', walk, text);
      console.log(text);
      expect(result.skipped).toEqual([]);
      expect(failures(result)).toEqual([]);
    },
    900_000,
  );
});

describe('the web export for crawlers', () => {
  it('describes the shop and keeps crawlers out', async () => {
    const page = await (await fetch(`${baseUrl()}/`)).text();
    expect(page).toMatch(/<meta name="description" content="[^"]+members-only[^"]*"/);
    const robots = await fetch(`${baseUrl()}/robots.txt`);
    expect(robots.status).toBe(200);
    expect(await robots.text()).toMatch(/User-agent: \*\s+Disallow: \/\s/);
  });
});
