// What `firebase deploy` reads, checked against firebase-tools' own tables and validators, so a
// runtime retirement or a malformed file shows here long before a deploy refuses.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const json = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8'));

interface Runtime {
  status: string;
  deprecationDate: string;
  decommissionDate: string;
}
const { RUNTIMES } = require(
  join(root, 'node_modules', 'firebase-tools', 'lib', 'deploy', 'functions', 'runtimes', 'supported', 'types.js'),
) as { RUNTIMES: Record<string, Runtime> };

const major = (version: string) => Number(/(\d+)/.exec(version)?.[1]);
const functionsPackage = json('functions/package.json');
const declared = major(functionsPackage.engines.node);

describe('the functions runtime', () => {
  it('is one firebase-tools deploys today, neither deprecated nor decommissioned', () => {
    const runtime = RUNTIMES[`nodejs${declared}`];
    expect(runtime).toBeDefined();
    const today = new Date().toISOString().slice(0, 10);
    expect({
      status: runtime!.status,
      deprecatedBy: runtime!.deprecationDate <= today,
      decommissionedBy: runtime!.decommissionDate <= today,
    }).toEqual({ status: 'GA', deprecatedBy: false, decommissionedBy: false });
  });

  it('is the Node the types describe and the Node the emulators run', () => {
    expect({
      types: major(functionsPackage.devDependencies['@types/node']),
      emulators: major(json('scripts/emulators/node24/package.json').dependencies.node),
    }).toEqual({ types: declared, emulators: declared });
  });
});

describe('firestore.indexes.json', () => {
  const spec = json('firestore.indexes.json');

  it('is accepted by firebase-tools', () => {
    // In Node itself: the app's test resolver would hand firebase-tools browser builds.
    const check = spawnSync(
      process.execPath,
      [
        '-e',
        "const { FirestoreApi } = require('firebase-tools/lib/firestore/api.js');" +
          "new FirestoreApi().validateSpec(require('./firestore.indexes.json'));",
      ],
      { cwd: root, encoding: 'utf8' },
    );
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });

  it('lets Firestore delete the expired event markers and attempt counters', () => {
    const ttl = spec.fieldOverrides
      .filter((field: { ttl?: boolean }) => field.ttl === true)
      .map((field: { collectionGroup: string; fieldPath: string }) => `${field.collectionGroup}.${field.fieldPath}`);
    expect(ttl.sort()).toEqual(['attemptCounters.expireAt', 'counterEvents.expireAt']);
  });
});

describe('the hosting target', () => {
  const hosting = json('firebase.json').hosting;

  it('publishes the folder its deploy step exports to', () => {
    expect(/export-web\.mjs (\S+)$/.exec(hosting.predeploy.join('\n'))?.[1]).toBe(hosting.public);
  });

  it('builds the Firebase web build, never the demo one', () => {
    expect(hosting.predeploy).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_BACKEND=firebase node scripts\/export-web/),
    ]);
  });
});
