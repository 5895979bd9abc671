import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import FIREBASE_BUILD_SETTINGS from '../native/firebaseBuildSettings.json';
import { freshPhone, launchBrowser } from './browser';

// What a Firebase web build must not carry: the demo accounts' passwords and the demo payment
// page (its heading and its fields), which belong to the embedded backend alone.
const DEMO_ONLY = ['NorvaleAdmin!2026', 'NorvaleMember!2026', 'Demo payment page', 'demo-pay-reference'];

function scripts(dir: string): string[] {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(js, file), 'utf8'));
}

const carried = (dir: string) => DEMO_ONLY.filter((text) => scripts(dir).some((script) => script.includes(text)));

describe('the Firebase web build', () => {
  const out = mkdtempSync(join(tmpdir(), 'norvale-firebase-web-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('carries no demo password and no demo payment page', () => {
    const root = join(__dirname, '..');
    const exported = spawnSync(process.execPath, [join(root, 'scripts', 'export-web.mjs'), out], {
      cwd: root,
      env: { ...process.env, ...FIREBASE_BUILD_SETTINGS },
      encoding: 'utf8',
    });
    expect(exported.status).toBe(0);
    expect(scripts(out).length).toBeGreaterThan(0);
    expect(carried(out)).toEqual([]);
  }, 600_000);

  it('fetches no Firestore for the sign-in form of a signed-out visitor', async () => {
    const browser = await launchBrowser();
    try {
      const { context, page } = await freshPhone(browser);
      const fetched: string[] = [];
      // The export served from the folder, index.html for every route.
      await context.route('http://norvale.test/**', (route) => {
        const path = join(out, new URL(route.request().url()).pathname);
        const file = existsSync(path) && statSync(path).isFile() ? path : join(out, 'index.html');
        fetched.push(file);
        return route.fulfill({ path: file });
      });
      await page.goto('http://norvale.test/login');
      await page.getByLabel('Email address', { exact: true }).filter({ visible: true }).waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      const withFirestore = fetched.filter(
        (file) => file.endsWith('.js') && readFileSync(file, 'utf8').includes('firestore.googleapis.com'),
      );
      expect(withFirestore).toEqual([]);
      // The search looks for the right text: the build has Firestore, in a chunk of its own.
      expect(scripts(out).some((script) => script.includes('firestore.googleapis.com'))).toBe(true);
    } finally {
      await browser.close();
    }
  }, 120_000);

  // The same texts are what the demo build carries, so the search above looks for the right ones.
  (process.env.E2E_WEB_DIR ? it : it.skip)('beside the demo build, which carries them all', () => {
    expect(carried(process.env.E2E_WEB_DIR!)).toEqual(DEMO_ONLY);
  });
});
