// The phone's JavaScript: Metro bundles the app for Android and compiles it to Hermes bytecode,
// so an import that resolves only on the web (or a file Hermes cannot compile) fails here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { exportBundle, type Export } from './exportBundle';

// The magic number that opens every Hermes bytecode file (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

let android: Export | undefined;
afterAll(() => android?.remove());

describe('the Android JavaScript bundle', () => {
  it('builds as Hermes bytecode', async () => {
    android = await exportBundle('android', {});
    const bytecode = android.bundles.filter((file) => file.endsWith('.hbc'));
    expect(bytecode).toHaveLength(1);
    expect(readFileSync(bytecode[0]!).subarray(0, 8)).toEqual(HERMES_MAGIC);
  }, 600_000);

  it('carries no font of its own: Inter is built into the app, and nothing draws an icon font', () => {
    if (!android) throw new Error('the export above failed');
    const metadata = JSON.parse(readFileSync(join(android.dir, 'metadata.json'), 'utf8')) as {
      fileMetadata: { android: { assets: { path: string; ext: string }[] } };
    };
    const fonts = metadata.fileMetadata.android.assets.filter((asset) => ['ttf', 'otf'].includes(asset.ext));
    expect(fonts).toEqual([]);
    expect(android.output).not.toMatch(/MaterialSymbols/);
  });
});
