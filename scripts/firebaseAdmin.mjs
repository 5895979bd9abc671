// The Admin SDK (from functions/' packages) for the project's commands on Firebase: the Local
// Emulator Suite when FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST name it, else a
// real project, with a service account key (--credentials) or Application Default Credentials.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { ensureInstalled, root } from './lib.mjs';

/** A refusal with the fix in its message; the commands print it and exit 1. */
export class CommandRefused extends Error {}

const functionsDir = join(root, 'functions');

export function adminSdk() {
  ensureInstalled(functionsDir);
  const require = createRequire(join(functionsDir, 'package.json'));
  return {
    app: require('firebase-admin/app'),
    auth: require('firebase-admin/auth'),
    firestore: require('firebase-admin/firestore'),
  };
}

/** A compiled module of functions/src/core (built when functions/lib is missing). */
export function serverCore(name) {
  const file = join(functionsDir, 'lib', 'core', `${name}.js`);
  if (!existsSync(file)) {
    ensureInstalled(functionsDir);
    const built = spawnSync('npm', ['run', '--silent', 'build'], { cwd: functionsDir, stdio: 'inherit' });
    if (built.status !== 0) throw new CommandRefused('The functions did not build (cd functions && npm run build).');
  }
  return createRequire(join(functionsDir, 'package.json'))(file);
}

/** Which Firebase the command talks to; refuses half an emulator setting and an unnamed project. */
export function firebaseTarget(projectId, env = process.env) {
  const emulated = Boolean(env.FIRESTORE_EMULATOR_HOST);
  if (emulated !== Boolean(env.FIREBASE_AUTH_EMULATOR_HOST))
    throw new CommandRefused(
      'Set both FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST for the emulators, or neither for a real project.',
    );
  const project = projectId ?? env.GCLOUD_PROJECT ?? (emulated ? 'demo-norvale' : undefined);
  if (!project)
    throw new CommandRefused('Name the project: --project <id> (and --credentials <service-account.json>).');
  return { project, emulated };
}

/** Opens the Admin SDK on the project; close() when done. */
export function connect({ project, credentials }) {
  const sdk = adminSdk();
  const options = { projectId: project };
  if (credentials) {
    let key;
    try {
      key = JSON.parse(readFileSync(resolve(credentials), 'utf8'));
    } catch (error) {
      throw new CommandRefused(`The service account key ${credentials} could not be read: ${error.message}`);
    }
    options.credential = sdk.app.cert(key);
  }
  const app = sdk.app.initializeApp(options, `norvale-${process.pid}-${Date.now()}`);
  return {
    sdk,
    db: sdk.firestore.getFirestore(app),
    auth: sdk.auth.getAuth(app),
    close: () => sdk.app.deleteApp(app),
  };
}

/**
 * `--name value` and `--flag` arguments. `values` and `flags` list the names taken (without
 * dashes); anything else is refused with the usage line.
 */
export function parseArgs(argv, { values = [], flags = [] }, usage) {
  const args = {};
  for (let i = 0; i < argv.length; i += 1) {
    const name = argv[i].replace(/^--/, '');
    if (argv[i] === '--help') args.help = true;
    else if (argv[i].startsWith('--') && flags.includes(name)) args[name] = true;
    else if (argv[i].startsWith('--') && values.includes(name) && argv[i + 1] && !argv[i + 1].startsWith('--'))
      args[name] = argv[++i];
    else throw new CommandRefused(`Unexpected argument ${argv[i]}. Usage: ${usage}`);
  }
  return args;
}

/** The account with that e-mail address, or a refusal that says how to make it. */
export async function accountByEmail(auth, email, project) {
  try {
    return await auth.getUserByEmail(email);
  } catch (error) {
    if (error?.code === 'auth/user-not-found')
      throw new CommandRefused(
        `${project} has no account ${email}. Create it first (Firebase console > Authentication > Users > Add user), then run this again.`,
      );
    throw error;
  }
}

/** Runs a command's main function: a refusal prints its message and exits 1. */
export async function runCommand(main, failurePrefix) {
  try {
    await main();
  } catch (error) {
    process.stdout.write(`${failurePrefix}${error.message}\n`);
    if (!(error instanceof CommandRefused) && process.env.DEBUG) console.error(error);
    process.exit(1);
  }
}
