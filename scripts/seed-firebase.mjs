// Loads a seed (by default the embedded backend's demo data) into Firebase through the Admin SDK:
// the Local Emulator Suite when FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST name it,
// else a real project.
//   node scripts/seed-firebase.mjs [--project <id>] [--credentials <service-account.json>] [--seed <file>] [--force] [--demo]
// A real project gets the demo shop only when told so (--demo): its codes and accounts are public.
// It refuses to write over data that is there unless given --force. The demo accounts' passwords
// come from EXPO_PUBLIC_DEMO_MEMBER_PASSWORD and EXPO_PUBLIC_DEMO_ADMIN_PASSWORD (a real project
// must be given both: the built-in defaults are public).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { CommandRefused, connect, firebaseTarget, parseArgs, runCommand } from './firebaseAdmin.mjs';
import { log, root } from './lib.mjs';

const DEFAULT_SEED = join(root, 'src', 'backend', 'embedded', 'seed', 'demo-seed.json');
const PASSWORD_SETTINGS = {
  'member@norvale.test': 'EXPO_PUBLIC_DEMO_MEMBER_PASSWORD',
  'admin@norvale.test': 'EXPO_PUBLIC_DEMO_ADMIN_PASSWORD',
};
const BATCH_SIZE = 400;
const USAGE =
  'node scripts/seed-firebase.mjs [--project <id>] [--credentials <service-account.json>] [--seed <file>] [--force] [--demo]';

/** `{"__timestamp": iso}` becomes a Firestore timestamp, deeply. */
function stored(value, Timestamp, where) {
  if (Array.isArray(value)) return value.map((item, i) => stored(item, Timestamp, `${where}[${i}]`));
  if (value !== null && typeof value === 'object') {
    const keys = Object.keys(value);
    if (keys.includes('__timestamp')) {
      const date = new Date(String(value.__timestamp));
      if (keys.length !== 1 || Number.isNaN(date.getTime()))
        throw new CommandRefused(`${where}: a timestamp is written {"__timestamp": "<ISO 8601>"}`);
      return Timestamp.fromDate(date);
    }
    return Object.fromEntries(keys.map((key) => [key, stored(value[key], Timestamp, `${where}.${key}`)]));
  }
  return value;
}

/** The accounts with their passwords from the settings; a real project must be given them. */
function accountsOf(seed, env, real) {
  return (seed.accounts ?? []).map((account, i) => {
    const setting = PASSWORD_SETTINGS[account.email];
    const given = setting ? env[setting]?.trim() : undefined;
    if (real && setting && !given)
      throw new CommandRefused(
        `${setting} is not set: a real project never gets the built-in demo password of ${account.email}.`,
      );
    const password = given || account.password;
    if (typeof account.email !== 'string' || typeof password !== 'string' || password.length < 6)
      throw new CommandRefused(`accounts[${i}]: an account needs an email and a password of at least 6 characters`);
    return { ...account, password };
  });
}

/** What the target holds already of what the seed would write. */
async function existing(db, auth, seed, accounts) {
  const found = [];
  for (const path of Object.keys(seed.documents ?? {})) {
    const some = await db.collection(path).limit(1).get();
    if (!some.empty) found.push(`documents in ${path}`);
  }
  for (const account of accounts) {
    const user = await auth.getUserByEmail(account.email).catch(() => null);
    const byId = account.uid ? await auth.getUser(account.uid).catch(() => null) : null;
    if (user || byId) found.push(`the account ${account.email}`);
  }
  return found;
}

async function writeAccount(auth, account) {
  const fields = { email: account.email, password: account.password };
  const current =
    (account.uid ? await auth.getUser(account.uid).catch(() => null) : null) ??
    (await auth.getUserByEmail(account.email).catch(() => null));
  const user = current
    ? await auth.updateUser(current.uid, fields)
    : await auth.createUser({ ...fields, uid: account.uid });
  await auth.setCustomUserClaims(user.uid, account.claims ?? null);
  return user.uid;
}

/**
 * Writes the seed. With `force`, documents with the same ids and the accounts are written over;
 * documents the seed does not name are left alone.
 */
export async function seedFirebase({
  projectId,
  credentials,
  seedFile = DEFAULT_SEED,
  force = false,
  demo = false,
  env = process.env,
}) {
  const { project, emulated } = firebaseTarget(projectId, env);
  // Before anything connects: the demo shop's codes and administrator are printed in the README.
  if (!emulated && !demo && resolve(seedFile) === DEFAULT_SEED)
    throw new CommandRefused(
      `This loads the demo shop (public access codes, promo codes and a demo administrator) into ${project}. Add --demo if that is what you want.`,
    );
  let seed;
  try {
    seed = JSON.parse(readFileSync(seedFile, 'utf8'));
  } catch (error) {
    throw new CommandRefused(`The seed ${seedFile} could not be read: ${error.message}`);
  }
  const accounts = accountsOf(seed, env, !emulated);

  const { sdk, db, auth, close } = connect({ project, credentials });
  try {
    const found = await existing(db, auth, seed, accounts);
    if (found.length > 0 && !force)
      throw new CommandRefused(
        `${project} already holds ${found.join(', ')}; nothing was written (--force writes over it).`,
      );

    for (const account of accounts) await writeAccount(auth, account);
    const writes = [];
    for (const [path, docs] of Object.entries(seed.documents ?? {})) {
      docs.forEach(({ _id, ...fields }, i) => {
        const ref = typeof _id === 'string' ? db.collection(path).doc(_id) : db.collection(path).doc();
        writes.push([ref, stored(fields, sdk.firestore.Timestamp, `${path}[${i}]`)]);
      });
    }
    for (let start = 0; start < writes.length; start += BATCH_SIZE) {
      const batch = db.batch();
      for (const [ref, data] of writes.slice(start, start + BATCH_SIZE)) batch.set(ref, data);
      await batch.commit();
    }
    return { project, emulated, accounts: accounts.length, documents: writes.length };
  } finally {
    await close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await runCommand(async () => {
    const args = parseArgs(
      process.argv.slice(2),
      { values: ['project', 'credentials', 'seed'], flags: ['force', 'demo'] },
      USAGE,
    );
    if (args.help) {
      log(
        `${USAGE}\n` +
          'The emulators when FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST are set, else the real project\n' +
          '(which gets the demo shop only with --demo; npm run setup:firebase prepares a real shop without it).',
      );
      return;
    }
    const done = await seedFirebase({
      projectId: args.project,
      credentials: args.credentials,
      seedFile: args.seed ? resolve(args.seed) : undefined,
      force: args.force,
      demo: args.demo,
    });
    log(
      `Seeded ${done.emulated ? 'the emulators of ' : ''}${done.project}: ${done.accounts} accounts, ${done.documents} documents.`,
    );
  }, 'Seed not loaded: ');
}
