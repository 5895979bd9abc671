// npm run bench -- payments: members placing and paying at once on the emulators (the stack's own
// start-up, loopback only), and a burst of redemptions of one single-use access code. Prints
// numbers; nothing here passes or fails on time.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { log, root } from '../../scripts/lib.mjs';
import { standInParams } from '../../scripts/emulators/params.mjs';
import { startStack } from '../../scripts/emulators/stack.mjs';

const require = createRequire(join(root, 'functions', 'package.json'));
const REGION = 'europe-west2';
const SIZES = [1, 10, 50, 100];
const CODE_BURST = 20;
const PRODUCT = 'Bench BPC';

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function signUp(stack, email) {
  const response = await fetch(
    `http://${stack.hosts.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=bench`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'BenchPassword!1', returnSecureToken: true }),
    },
  );
  const body = await response.json();
  if (!response.ok) throw new Error(`sign-up of ${email}: ${JSON.stringify(body)}`);
  return { uid: body.localId, token: body.idToken, email };
}

/** One callable call as the app makes it; answers its time and its result or error code. */
async function call(stack, name, token, data) {
  const started = performance.now();
  try {
    const response = await fetch(`http://${stack.hosts.functions}/${stack.project}/${REGION}/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ data }),
    });
    const body = await response.json().catch(() => ({}));
    const ms = performance.now() - started;
    if (body.error) return { ms, error: `${body.error.status} ${body.error.message}` };
    return { ms, result: body.result };
  } catch (error) {
    return { ms: performance.now() - started, error: `fetch: ${error.message}` };
  }
}

function orderFor(member) {
  return {
    userId: member.uid,
    userEmail: member.email,
    items: [{ name: PRODUCT, variant: '5mg', price: 29.99, quantity: 2, type: 'vial', variantQuantity: 1 }],
    subtotal: 59.98,
    discount: 0,
    shippingMethod: 'Royal Mail Tracked 48',
    shippingCost: 5,
    total: 64.98,
    promoCode: '',
    status: 'awaiting_payment',
    consentGiven: true,
    deliveryAddress: { name: 'Bench', street: '1 St', city: 'Leeds', postcode: 'LS1 1AA' },
    notes: '',
  };
}

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/**
 * The Functions emulator runs each call at the same time in a worker process of its own (at
 * most 50 at once, a cold start of a second or two each); a burst of refused calls of the same
 * size starts them first.
 */
async function warmWorkers(stack, members) {
  await Promise.all(members.map((member) => call(stack, 'createPaymentLink', member.token, {})));
}

/** The callable's own code on the emulator's Firestore, as the deployed tests run it: no worker start-up. */
function directCaller(stack) {
  const { createPaymentLinkWith } = require(join(root, 'functions', 'lib', 'createPaymentLink.js'));
  const { requestFenaPaymentLink } = require(join(root, 'functions', 'lib', 'fenaClient.js'));
  const params = standInParams();
  const deps = {
    requestLink: (request) => requestFenaPaymentLink(request, { info: () => undefined, error: () => undefined }),
    now: () => new Date(),
    sleep: (ms) => pause(ms),
    settings: () => ({
      apiBase: stack.payments.base,
      terminalId: params.FENA_TERMINAL_ID,
      terminalSecret: params.FENA_TERMINAL_SECRET,
      bankAccountId: params.FENA_BANK_ACCOUNT_ID ?? 'bank',
      shopWebsiteBase: stack.payments.base,
    }),
    warn: () => undefined,
  };
  return async (db, member, orderId) => {
    const started = performance.now();
    try {
      const result = await createPaymentLinkWith(db, deps, { auth: { uid: member.uid }, data: { orderId } });
      return { ms: performance.now() - started, result };
    } catch (error) {
      return { ms: performance.now() - started, error: `${error.code} ${error.message}` };
    }
  };
}

async function paymentRound(stack, db, size, round, direct = null) {
  const members = [];
  for (let i = 0; i < size; i += 1) {
    members.push(
      direct
        ? { uid: `direct-${round}-${i}`, email: `direct-${round}-${i}@example.com` }
        : await signUp(stack, `bench-${round}-${i}@example.com`),
    );
  }
  if (!direct) await warmWorkers(stack, members);
  const placed = await Promise.all(
    members.map(async (member) => {
      const ref = db.collection('orders').doc();
      await ref.set(orderFor(member));
      return { member, orderId: ref.id };
    }),
  );
  await fetch(`${stack.payments.base}/__control/requests`, { method: 'DELETE' });
  const calls = await Promise.all(
    placed.map(({ member, orderId }) =>
      direct
        ? direct(db, member, orderId)
        : call(stack, 'createPaymentLink', member.token, { orderId, utcOffsetMinutes: 0 }),
    ),
  );
  const requests = (await (await fetch(`${stack.payments.base}/__control/requests`)).json()).requests.length;
  const references = (
    await Promise.all(
      placed.map(({ orderId }) => db.doc(`paymentReferences/APP-${orderId.slice(0, 8).toUpperCase()}`).get()),
    )
  ).filter((doc) => doc.exists).length;
  const stranded = (await Promise.all(placed.map(({ orderId }) => db.doc(`orders/${orderId}`).get()))).filter(
    (doc) => doc.data()?.paymentStatus === 'requesting',
  ).length;
  const errors = calls.filter((c) => c.error);
  const times = calls.map((c) => c.ms).sort((a, b) => a - b);
  return {
    size,
    links: calls.filter((c) => typeof c.result?.link === 'string' && c.result.link !== '').length,
    requests,
    references,
    stranded,
    errors: errors.length,
    errorKinds: [...new Set(errors.map((e) => e.error))].slice(0, 3),
    p50: quantile(times, 0.5),
    p95: quantile(times, 0.95),
  };
}

async function table(stack, db, title, direct = null) {
  await paymentRound(stack, db, 1, `${title}-warm`, direct);
  const alone = await paymentRound(stack, db, 1, `${title}-alone`, direct);
  const base = alone.p50;
  log(`\n${title}; one uncontended createPaymentLink: ${base.toFixed(0)} ms`);
  log(
    `${'members'.padEnd(9)}${'links'.padEnd(8)}${'requests'.padEnd(10)}${'references'.padEnd(12)}${'requesting'.padEnd(12)}${'errors'.padEnd(8)}${'p50'.padEnd(18)}p95`,
  );
  for (const size of SIZES) {
    const r = await paymentRound(stack, db, size, `${title}-n${size}`, direct);
    const ratio = (ms) => `${(ms / base).toFixed(1)} × (${(ms / 1000).toFixed(2)} s)`;
    log(
      `${String(size).padEnd(9)}${String(r.links).padEnd(8)}${String(r.requests).padEnd(10)}${String(r.references).padEnd(12)}${String(r.stranded).padEnd(12)}${String(r.errors).padEnd(8)}${ratio(r.p50).padEnd(18)}${ratio(r.p95)}`,
    );
    if (r.errorKinds.length) log(`         errors: ${r.errorKinds.join(' | ')}`);
    await pause(1000);
  }
}

async function codeRound(stack, db) {
  const code = `BENCH${Date.now().toString(36).toUpperCase()}`;
  await db.collection('accessCodes').doc().set({ code, isActive: true, usageType: 'single', usageCount: 0 });
  const members = [];
  for (let i = 0; i < CODE_BURST; i += 1) members.push(await signUp(stack, `bench-code-${i}@example.com`));
  const calls = await Promise.all(
    members.map((member) => call(stack, 'redeemAccessCode', member.token, { code, name: 'Bench' })),
  );
  const admitted = calls.filter((c) => c.result?.ok === true).length;
  const refusals = calls.filter((c) => c.error === 'FAILED_PRECONDITION Invalid or expired access code.').length;
  const others = calls.filter((c) => c.error && c.error !== 'FAILED_PRECONDITION Invalid or expired access code.');
  const stored = (await db.collection('accessCodes').where('code', '==', code).get()).docs[0]?.data().usageCount;
  return { admitted, refusals, others: [...new Set(others.map((c) => c.error))], count: others.length, stored };
}

export async function paymentsBench() {
  log('== Payments under load (Firebase emulators, stand-in payment service) ==');
  const stack = await startStack({ logFile: join(root, '.bench-payments-emulators.log') });
  const { initializeApp } = require('firebase-admin/app');
  const { getFirestore } = require('firebase-admin/firestore');
  process.env.FIRESTORE_EMULATOR_HOST = stack.hosts.firestore;
  const db = getFirestore(initializeApp({ projectId: stack.project }, 'bench-payments'));
  try {
    await db.doc('products/benchBpc').set({
      name: PRODUCT,
      isActive: true,
      variants: [{ label: '5mg', price: 29.99, type: 'vial', quantity: 1 }],
    });
    await table(stack, db, 'Through the Functions emulator (members signed in, HTTP callable)');
    await table(
      stack,
      db,
      "The callable's own code on the emulator's Firestore (Admin SDK, no worker start-up)",
      directCaller(stack),
    );
    const codes = await codeRound(stack, db);
    log(
      `\n${CODE_BURST} concurrent redemptions of one single-use code: ${codes.admitted} admitted, ${codes.refusals} "Invalid or expired access code.", ${codes.count} other answers${codes.others.length ? ` (${codes.others.join(' | ')})` : ''}; usageCount ${codes.stored}`,
    );
  } finally {
    await stack.stop();
  }
}
