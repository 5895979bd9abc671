// Every state of the screen set on the Firebase build (the emulators, with the demo data) passes
// axe's WCAG 2.2 A/AA and best-practice rules; colour contrast is reported per screen.
import { sharedBrowser } from './browser';
import { axeWalk, failures, report, saveReport, WALKS, type WalkName } from './screenSetAxe';

const root = () => {
  const url = process.env.E2E_FIREBASE_URL;
  if (!url) throw new Error('E2E_FIREBASE_URL is not set: run the Firebase walk through npm test');
  return url;
};

describe('axe over the screen set (Firebase build)', () => {
  const browser = sharedBrowser();

  it.each(Object.keys(WALKS) as WalkName[])(
    'the %s walk has no violations',
    async (walk) => {
      const result = await axeWalk(browser(), root(), walk);
      const text = report('firebase', [result]);
      saveReport('firebase', walk, text);
      console.log(text);
      expect(result.skipped).toEqual([]);
      expect(failures(result)).toEqual([]);
    },
    900_000,
  );
});
