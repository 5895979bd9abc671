import { FieldValue, type Firestore, type Transaction } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
import { defineSecret, defineString } from 'firebase-functions/params';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { adminFirestore } from './admin.js';
import { attemptCounterPath } from './core/attemptLimit.js';
import { isFirestoreContention } from './core/contention.js';
import { REGION, type CreatePaymentLinkResponse } from './core/callables.js';
import { AWAITING_PAYMENT, PAYMENT_REFERENCES, type FieldChanges } from './core/paymentClaim.js';
import { paymentReference } from './core/orderPayment.js';
import { buildFenaPaymentRequest, type FenaPaymentRequest } from './core/paymentRequest.js';
import {
  runPaymentSequence,
  type PaymentOutcome,
  type PaymentPort,
  type PaymentTransaction,
} from './core/paymentSequence.js';
import type { CatalogueQuery, PriceCatalogue } from './core/priceCheck.js';
import { readDiscountTerms } from './core/promoLookup.js';
import { requestFenaPaymentLink } from './fenaClient.js';

export interface PaymentSettings {
  apiBase: string;
  terminalId: string;
  terminalSecret: string;
  bankAccountId: string;
  shopWebsiteBase: string;
}

export interface CreatePaymentLinkDeps {
  requestLink(request: FenaPaymentRequest): Promise<PaymentOutcome>;
  now(): Date;
  sleep(ms: number): Promise<void>;
  settings(): PaymentSettings;
  /** Operator log lines; they carry ids and reasons, never customer data. */
  warn(message: string, fields: Record<string, unknown>): void;
  random?(): number;
}

export interface CallRequest {
  auth?: { uid: string } | null;
  data: unknown;
}

/** The store's own retries of one transaction; the sequence adds its bounded ones with a wait. */
const STORE_TRIES = 2;

function fieldUpdate(changes: FieldChanges): Record<string, unknown> {
  const update: Record<string, unknown> = { ...changes.set };
  for (const field of changes.remove) update[field] = FieldValue.delete();
  return update;
}

async function loadCatalogue(db: Firestore, tx: Transaction, query: CatalogueQuery): Promise<PriceCatalogue> {
  const products = [];
  // Products and promo codes are only read here, so these queries hold no order back.
  for (const name of query.productNames) {
    const found = await tx.get(db.collection('products').where('name', '==', name).where('isActive', '==', true));
    products.push(...found.docs.map((doc) => doc.data()));
  }
  let promo = null;
  if (query.promoCode !== '') {
    const found = await tx.get(
      db.collection('promoCodes').where('code', '==', query.promoCode).where('isActive', '==', true).limit(1),
    );
    const first = found.docs[0];
    promo = first ? readDiscountTerms(first.data()) : null;
  }
  return { products, promo };
}

/**
 * One Firestore transaction seen through the port. The order's read fetches the caller's
 * counter and the order's reference hold with it, in one round trip: the claim reads all three.
 */
function transaction(db: Firestore, tx: Transaction, uid: string | undefined): PaymentTransaction {
  const fetched = new Map<string, Promise<Record<string, unknown> | null>>();
  const data = (path: string) => {
    const known = fetched.get(path);
    if (known) return known;
    const read = tx.get(db.doc(path)).then((snapshot) => (snapshot.exists ? (snapshot.data() ?? {}) : null));
    fetched.set(path, read);
    return read;
  };
  const readTogether = (paths: string[]) => {
    const all = tx.getAll(...paths.map((path) => db.doc(path)));
    paths.forEach((path, i) => {
      const read = all.then((snapshots) => {
        const snapshot = snapshots[i]!;
        return snapshot.exists ? (snapshot.data() ?? {}) : null;
      });
      // A read the claim never needs (a refused order) must not fail unhandled.
      read.catch(() => undefined);
      fetched.set(path, read);
    });
  };
  return {
    order: (orderId) => {
      const path = `orders/${orderId}`;
      if (!fetched.has(path) && uid) {
        readTogether([
          path,
          attemptCounterPath('createPaymentLink', uid),
          `${PAYMENT_REFERENCES}/${paymentReference(orderId)}`,
        ]);
      }
      return data(path);
    },
    referenceHold: (reference) => data(`${PAYMENT_REFERENCES}/${reference}`),
    attemptCounter: (uid) => data(attemptCounterPath('createPaymentLink', uid)),
    catalogue: (query) => loadCatalogue(db, tx, query),
    reserve: (reference, orderId) => {
      tx.create(db.doc(`${PAYMENT_REFERENCES}/${reference}`), { orderId, createdAt: FieldValue.serverTimestamp() });
    },
    storeAttemptCounter: (uid, counter) => {
      tx.set(db.doc(attemptCounterPath('createPaymentLink', uid)), { ...counter });
    },
    updateOrder: (orderId, changes) => {
      tx.update(db.doc(`orders/${orderId}`), fieldUpdate(changes));
    },
  };
}

/** The sequence's port over the Admin SDK. */
export function firestorePaymentPort(db: Firestore, deps: CreatePaymentLinkDeps, uid?: string): PaymentPort {
  return {
    transact: (work) => db.runTransaction((tx) => work(transaction(db, tx, uid)), { maxAttempts: STORE_TRIES }),
    isContention: isFirestoreContention,
    readOrder: async (orderId) => {
      const snapshot = await db.doc(`orders/${orderId}`).get();
      return snapshot.exists ? (snapshot.data() ?? {}) : null;
    },
    unpaidOrders: async (uid) =>
      (await db.collection('orders').where('userId', '==', uid).where('status', '==', AWAITING_PAYMENT).get()).docs.map(
        (doc) => ({ id: doc.id, data: doc.data() }),
      ),
    requestLink: (ask) =>
      deps.requestLink(
        buildFenaPaymentRequest({
          ...deps.settings(),
          reference: ask.reference,
          customerName: ask.customerName,
          customerEmail: ask.customerEmail,
          amount: ask.amount,
          now: ask.now,
          utcOffsetMinutes: ask.utcOffsetMinutes,
        }),
      ),
    now: deps.now,
    sleep: deps.sleep,
    random: deps.random ?? Math.random,
    warn: deps.warn,
  };
}

/** The payment step of checkout on the server: the shared sequence over Firestore. */
export async function createPaymentLinkWith(
  db: Firestore,
  deps: CreatePaymentLinkDeps,
  request: CallRequest,
): Promise<CreatePaymentLinkResponse> {
  const uid = request.auth?.uid;
  const result = await runPaymentSequence(firestorePaymentPort(db, deps, uid), uid, request.data);
  if (!result.ok) throw new HttpsError(result.refusal.code, result.refusal.message);
  return result.value;
}

const fenaTerminalSecret = defineSecret('FENA_TERMINAL_SECRET');
const fenaApiBase = defineString('FENA_API_BASE', {
  description: 'Origin of the Fena API, e.g. https://epos.api.fena.co',
});
const fenaTerminalId = defineString('FENA_TERMINAL_ID', { description: "The shop's Fena terminal id" });
const fenaBankAccountId = defineString('FENA_BANK_ACCOUNT_ID', {
  description: 'Fena bank account that receives payments',
});
const shopWebsiteBase = defineString('SHOP_WEBSITE_BASE', { description: 'Origin of the shop web site' });

// A call waits at most 8 s for the service and 9 s for another call's claim, plus its
// transactions; the instance cap keeps a burst from outrunning Firestore and the service.
export const createPaymentLink = onCall(
  { region: REGION, secrets: [fenaTerminalSecret], timeoutSeconds: 60, maxInstances: 20 },
  (request) =>
    createPaymentLinkWith(
      adminFirestore(),
      {
        requestLink: (paymentRequest) => requestFenaPaymentLink(paymentRequest, logger),
        now: () => new Date(),
        sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        settings: () => ({
          apiBase: fenaApiBase.value(),
          terminalId: fenaTerminalId.value(),
          terminalSecret: fenaTerminalSecret.value(),
          bankAccountId: fenaBankAccountId.value(),
          shopWebsiteBase: shopWebsiteBase.value(),
        }),
        warn: (message, fields) => logger.warn(message, fields),
      },
      { auth: request.auth ? { uid: request.auth.uid } : null, data: request.data },
    ),
);
