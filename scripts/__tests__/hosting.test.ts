/**
 * @jest-environment ./src/test/firebaseEnvironment.js
 */
import '@/test/nodeFetch';
// firebase.json's hosting target, served by firebase-tools' own hosting emulator over a small
// stand-in export: an app address that is no file gets the app, files are served as they are.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..', '..');
const firebaseCli = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

const hostingConfig = () => JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8')).hosting;

const site: Record<string, string> = {
  'index.html': '<html>the app</html>',
  '_expo/static/js/web/entry-abc.js': 'console.log(1);',
  '.well-known/assetlinks.json': '[]',
};

describe('the hosting target', () => {
  const dir = mkdtempSync(join(tmpdir(), 'norvale-hosting-'));
  let emulator: ChildProcess | null = null;
  let base = '';

  beforeAll(async () => {
    for (const [path, text] of Object.entries(site)) {
      mkdirSync(dirname(join(dir, 'site', path)), { recursive: true });
      writeFileSync(join(dir, 'site', path), text);
    }
    const { predeploy: _built, ...hosting } = hostingConfig();
    const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
    const emulators = {
      hosting: { host: '127.0.0.1', port },
      hub: { host: '127.0.0.1', port: hub },
      logging: { host: '127.0.0.1', port: logging },
      ui: { enabled: false },
    };
    writeFileSync(join(dir, 'firebase.json'), JSON.stringify({ hosting: { ...hosting, public: 'site' }, emulators }));
    emulator = spawn(
      process.execPath,
      [
        firebaseCli,
        'emulators:start',
        '--only',
        'hosting',
        '--project',
        'demo-norvale-hosting',
        '--config',
        'firebase.json',
      ],
      { cwd: dir, env: { ...process.env, CI: '1', NO_UPDATE_NOTIFIER: '1' }, stdio: 'ignore', detached: true },
    );
    base = `http://127.0.0.1:${port}`;
    const deadline = Date.now() + 60_000;
    for (;;) {
      const up = await fetch(`${base}/index.html`).then(
        (response) => response.ok,
        () => false,
      );
      if (up) break;
      if (Date.now() > deadline) throw new Error('the hosting emulator did not answer within 60 s');
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }, 90_000);

  afterAll(() => {
    if (emulator?.pid) {
      try {
        process.kill(-emulator.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    rmSync(dir, { recursive: true, force: true });
  });

  const get = async (path: string) => {
    const response = await fetch(`${base}${path}`);
    return { status: response.status, body: await response.text(), cache: response.headers.get('cache-control') };
  };

  it.each([
    ['/', site['index.html']],
    ['/orders/ABC123', site['index.html']],
    ['/admin/orders?status=paid', site['index.html']],
    ['/.well-known/assetlinks.json', site['.well-known/assetlinks.json']],
    ['/_expo/static/js/web/entry-abc.js', site['_expo/static/js/web/entry-abc.js']],
  ])('%s', async (path, body) => {
    expect(await get(path)).toMatchObject({ status: 200, body });
  });

  it('uploads every file of the export, the App Links file under .well-known included', () => {
    // firebase-tools' own file list for the deploy, in Node itself (the app's resolver would hand it browser builds).
    const listed = spawnSync(
      process.execPath,
      [
        '-e',
        "const { listFiles } = require('firebase-tools/lib/listFiles.js');" +
          `console.log(JSON.stringify(listFiles(${JSON.stringify(join(dir, 'site'))}, ${JSON.stringify(hostingConfig().ignore)})));`,
      ],
      { cwd: root, encoding: 'utf8' },
    );
    expect(JSON.parse(listed.stdout).sort()).toEqual(Object.keys(site).sort());
  });

  it('keeps the hashed bundles cached for good', async () => {
    expect((await get('/_expo/static/js/web/entry-abc.js')).cache).toBe('public, max-age=31536000, immutable');
  });
});
