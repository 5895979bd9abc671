// `firebase deploy --only functions` from a fresh clone: the predeploy commands of firebase.json,
// run as firebase-tools runs them, must leave functions/lib exporting every function index.ts names.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..', '..');

/** The tracked and not-ignored files of the tree, as a clone (with this tree's edits) would hold them. */
function freshClone(): string {
  const dir = mkdtempSync(join(tmpdir(), 'norvale-clone-'));
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    // A file deleted but not yet committed is not in the clone either.
    try {
      cpSync(join(root, file), join(dir, file));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  // The root `npm ci`, without installing it again.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function declaredNames(): string[] {
  const source = readFileSync(join(root, 'functions', 'src', 'index.ts'), 'utf8');
  return [...source.matchAll(/export\s*\{([^}]*)\}/g)]
    .flatMap((match) => match[1]!.split(','))
    .map((name) => name.trim())
    .filter(Boolean)
    .sort();
}

describe('the functions deploy from a fresh clone', () => {
  let clone = '';
  afterAll(() => rmSync(clone, { recursive: true, force: true }));

  it('the predeploy commands install, build, and the build exports every declared function', () => {
    clone = freshClone();
    const { predeploy, source } = JSON.parse(readFileSync(join(clone, 'firebase.json'), 'utf8')).functions;
    const env = { ...process.env, RESOURCE_DIR: join(clone, source), npm_config_audit: 'false' };
    for (const command of predeploy as string[]) {
      const step = spawnSync('sh', ['-c', command], { cwd: clone, env, encoding: 'utf8' });
      expect({ command, status: step.status, output: step.status === 0 ? '' : `${step.stdout}${step.stderr}` }).toEqual(
        { command, status: 0, output: '' },
      );
    }
    const exported = spawnSync(
      process.execPath,
      ['-e', "console.log(JSON.stringify(Object.keys(require('./lib/index.js')).sort()))"],
      { cwd: join(clone, source), encoding: 'utf8' },
    );
    expect(exported.stderr).toBe('');
    expect(JSON.parse(exported.stdout)).toEqual(declaredNames());
  }, 240_000);
});
