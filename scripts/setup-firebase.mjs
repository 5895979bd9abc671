// Prepares a real project for the shop with no demo data: the documents the app needs to run
// empty (the order counters at zero) and the isAdmin claim for the first administrator, whose
// account must exist already. Safe to run again: it never writes over counters that are there.
//   npm run setup:firebase -- --project <id> --credentials <service-account.json> --admin-email <e-mail>
// On the emulators when FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST name them.
import { grantAdmin } from './admin-claim.mjs';
import {
  accountByEmail,
  CommandRefused,
  connect,
  firebaseTarget,
  parseArgs,
  runCommand,
  serverCore,
} from './firebaseAdmin.mjs';
import { log } from './lib.mjs';

const USAGE =
  'npm run setup:firebase -- --project <id> [--credentials <service-account.json>] --admin-email <e-mail of an existing account>';

/**
 * Writes `counters/orders` at zero when it is missing and no order exists, in one transaction
 * (reading the orders and writing the counters together), with the time the empty collection was
 * read: the counting trigger then applies every later order write once. With orders already
 * there it writes nothing: the trigger recounts them on the next order write.
 */
async function prepareCounters(db, Timestamp) {
  const { ORDER_COUNTERS_PATH, NO_ORDERS } = serverCore('orderCounters');
  const ref = db.doc(ORDER_COUNTERS_PATH);
  return db.runTransaction(async (tx) => {
    const stored = await tx.get(ref);
    if (stored.exists) return 'kept';
    const orders = await tx.get(db.collection('orders').limit(1));
    if (!orders.empty) return 'recount';
    tx.set(ref, { ...NO_ORDERS, recountedAt: orders.readTime ?? Timestamp.now() });
    return 'written';
  });
}

export async function setupFirebase({ projectId, credentials, adminEmail, env = process.env }) {
  const { project, emulated } = firebaseTarget(projectId, env);
  if (!adminEmail?.includes('@'))
    throw new CommandRefused(`Name the first administrator's account: --admin-email <e-mail>. Usage: ${USAGE}`);
  const { sdk, db, auth, close } = connect({ project, credentials });
  try {
    // The account is looked up first, so a wrong address changes nothing.
    await accountByEmail(auth, adminEmail, project);
    const counters = await prepareCounters(db, sdk.firestore.Timestamp);
    const admin = await grantAdmin(auth, adminEmail, project);
    return { project, emulated, counters, admin };
  } finally {
    await close();
  }
}

const COUNTERS_SAID = {
  written: 'the order counters written at zero',
  kept: 'the order counters kept as they were',
  recount: 'the order counters left to the next order write, which counts the orders already there',
};

if (import.meta.url === `file://${process.argv[1]}`) {
  await runCommand(async () => {
    const args = parseArgs(process.argv.slice(2), { values: ['project', 'credentials', 'admin-email'] }, USAGE);
    if (args.help) return log(USAGE);
    const done = await setupFirebase({
      projectId: args.project,
      credentials: args.credentials,
      adminEmail: args['admin-email'],
    });
    log(
      `Set up ${done.emulated ? 'the emulators of ' : ''}${done.project}: ${COUNTERS_SAID[done.counters]}; ` +
        `${done.admin.email} is an administrator (they sign in again to use the console). No demo data was loaded.`,
    );
  }, 'Not set up: ');
}
