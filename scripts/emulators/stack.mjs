// The production stack on one machine: the stand-in payment service and image host on loopback,
// then the Auth, Firestore and Functions emulators with the functions pointed at those stand-ins.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { root, run, timed } from '../lib.mjs';
import { startImageHostStandIn } from '../standins/imageHost.mjs';
import { startPaymentStandIn } from '../standins/payments.mjs';
import { standInParams } from './params.mjs';
import { buildFunctions, startEmulators } from './start.mjs';

/** Environment for tools that reach the emulators with the Admin SDK or the client SDK in Node. */
export function emulatorEnv(stack) {
  return {
    GCLOUD_PROJECT: stack.project,
    FIRESTORE_EMULATOR_HOST: stack.hosts.firestore,
    FIREBASE_AUTH_EMULATOR_HOST: stack.hosts.auth,
    FUNCTIONS_EMULATOR_HOST: stack.hosts.functions,
    // The emulator hub, through which a test can pause and resume the functions' triggers.
    FIREBASE_EMULATOR_HUB: `${stack.host}:${stack.ports.hub}`,
    PAYMENTS_STANDIN_URL: stack.payments.base,
    IMAGE_HOST_STANDIN_URL: stack.imageHost.base,
  };
}

/** A stand-in signing certificate, so the stack's web build serves an assetlinks.json as production's does. */
export const STANDIN_CERT_SHA256 = Array.from({ length: 32 }, (_, i) =>
  i.toString(16).padStart(2, '0').toUpperCase(),
).join(':');

/** Settings of a web build in firebase-emulators mode against this stack. */
export function webBuildEnv(stack) {
  return {
    EXPO_PUBLIC_BACKEND: 'firebase-emulators',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: stack.project,
    EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: stack.host,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: String(stack.ports.auth),
    EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT: String(stack.ports.firestore),
    EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT: String(stack.ports.functions),
    EXPO_PUBLIC_IMAGE_HOST_BASE: stack.imageHost.base,
    EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME: 'standin',
    EXPO_PUBLIC_ANDROID_CERT_SHA256: STANDIN_CERT_SHA256,
  };
}

/** The notification address of `fenaWebhook` on the Functions emulator, with the stand-in token. */
export function webhookAddress(emulators, token) {
  const { REGION } = createRequire(import.meta.url)(join(root, 'functions', 'lib', 'core', 'callables.js'));
  return `http://${emulators.hosts.functions}/${emulators.project}/${REGION}/fenaWebhook?token=${encodeURIComponent(token)}`;
}

/**
 * @param options.shopBase  origin of the shop web site, for the payment's return address (the
 *   payment stand-in's own when not given)
 * @param options.logFile   where the emulators' output goes
 * @param options.dataDir   a folder the emulators import an earlier run's data from and export to on exit
 */
export async function startStack({ shopBase, logFile, dataDir } = {}) {
  const params = standInParams();
  // The image stand-in checks signatures with the functions' own module, so build first.
  buildFunctions();
  const payments = await startPaymentStandIn({
    terminalId: params.FENA_TERMINAL_ID,
    terminalSecret: params.FENA_TERMINAL_SECRET,
  });
  const imageHost = await startImageHostStandIn({
    apiKey: params.IMAGE_HOST_API_KEY,
    apiSecret: params.IMAGE_HOST_API_SECRET,
  });
  let emulators;
  try {
    emulators = await startEmulators({
      functionsEnv: { paymentsBase: payments.base, shopBase: shopBase ?? payments.base },
      logFile,
      prebuilt: true,
      dataDir,
    });
  } catch (error) {
    await Promise.all([payments.close(), imageHost.close()]);
    throw error;
  }
  // The stand-in's "Pay" and "Decline" notify the functions as the real service would.
  payments.notifyTo(webhookAddress(emulators, params.FENA_WEBHOOK_TOKEN));
  return {
    ...emulators,
    payments,
    imageHost,
    stop: async () => {
      await emulators.stop();
      await Promise.all([payments.close(), imageHost.close()]);
    },
  };
}

/**
 * Loads the demo data into the stack with `node scripts/seed-firebase.mjs`, in a process of its
 * own: the Admin SDK takes the emulators' addresses from its environment.
 */
export async function seedStack(stack) {
  await timed('Loading the demo data', async () => {
    const script = join(root, 'scripts', 'seed-firebase.mjs');
    const code = await run(process.execPath, [script, '--project', stack.project], {
      env: { ...process.env, ...emulatorEnv(stack) },
    });
    if (code !== 0) throw new Error('the demo data was not loaded (see above)');
  });
}

/**
 * The web build in firebase-emulators mode for this stack, written to `dir`; with `logFile`, the
 * export's own output (its list of assets) goes there.
 */
export async function exportForStack(stack, dir, { logFile } = {}) {
  const { exportWeb } = await import('../export-web.mjs');
  return exportWeb(dir, webBuildEnv(stack), [], { logFile });
}

/**
 * Empties the stack's project for the demo data, once every trigger has settled: the emptying
 * itself fires the order triggers (deletes, and counters recounted over an empty collection),
 * and those late writes would otherwise land in the fresh demo data.
 */
export async function emptyStack(stack) {
  await stack.idle();
  await resetStack(stack);
  await stack.idle();
  await resetStack(stack);
}

/** Empties the stack's project (documents and accounts) so the demo data can be loaded afresh. */
async function resetStack(stack) {
  const owner = { Authorization: 'Bearer owner' };
  const calls = [
    `http://${stack.hosts.firestore}/emulator/v1/projects/${stack.project}/databases/(default)/documents`,
    `http://${stack.hosts.auth}/emulator/v1/projects/${stack.project}/accounts`,
  ];
  for (const url of calls) {
    const response = await fetch(url, { method: 'DELETE', headers: owner });
    if (!response.ok) throw new Error(`could not empty ${url}: ${response.status}`);
  }
}
