import { FieldValue, type DocumentReference, type Firestore, type Transaction } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
import { defineSecret, defineString } from 'firebase-functions/params';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { adminFirestore } from './admin.js';
import { REGION, type CreatePaymentLinkResponse } from './core/callables.js';
import { NOT_SIGNED_IN, type CallRefusal } from './core/callRefusal.js';
import {
  BUSY,
  CLAIM_POLL_MS,
  CLAIM_WAIT_MS,
  claimChanges,
  claimStep,
  CLOSED,
  linkChanges,
  mayStoreLink,
  NO_ANSWER,
  outcomeChanges,
  PAYMENT_REFERENCES,
  paymentCustomer,
  readPaymentLinkRequest,
  referenceStep,
  settledStep,
  type ClaimStep,
  type FieldChanges,
} from './core/paymentClaim.js';
import { paymentReference } from './core/orderPayment.js';
import { buildFenaPaymentRequest, type FenaPaymentRequest } from './core/paymentRequest.js';
import { catalogueQueryOf, checkOrderMoney, type CatalogueQuery, type PriceCatalogue } from './core/priceCheck.js';
import { readDiscountTerms } from './core/promoLookup.js';
import { requestFenaPaymentLink, type FenaOutcome } from './fenaClient.js';

export interface PaymentSettings {
  apiBase: string;
  terminalId: string;
  terminalSecret: string;
  bankAccountId: string;
  shopWebsiteBase: string;
}

export interface CreatePaymentLinkDeps {
  requestLink(request: FenaPaymentRequest): Promise<FenaOutcome>;
  now(): Date;
  sleep(ms: number): Promise<void>;
  settings(): PaymentSettings;
  /** Operator log lines; they carry ids and reasons, never customer data. */
  warn(message: string, fields: Record<string, unknown>): void;
}

export interface CallRequest {
  auth?: { uid: string } | null;
  data: unknown;
}

const refused = (r: CallRefusal) => new HttpsError(r.code, r.message);

function fieldUpdate(changes: FieldChanges): Record<string, unknown> {
  const update: Record<string, unknown> = { ...changes.set };
  for (const field of changes.remove) update[field] = FieldValue.delete();
  return update;
}

async function loadCatalogue(db: Firestore, tx: Transaction, query: CatalogueQuery): Promise<PriceCatalogue> {
  const products = [];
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

/** Another call holds the claim: answer what it ends with, never ask the payment service twice. */
async function awaitOtherCall(ref: DocumentReference, deps: CreatePaymentLinkDeps): Promise<CreatePaymentLinkResponse> {
  const giveUpAt = deps.now().getTime() + CLAIM_WAIT_MS;
  for (;;) {
    await deps.sleep(CLAIM_POLL_MS);
    const snapshot = await ref.get();
    const step = settledStep(snapshot.exists ? (snapshot.data() ?? {}) : null);
    if (step.kind === 'answer') return { link: step.link };
    if (step.kind === 'none') return { link: null };
    if (step.kind === 'unknown') throw refused(NO_ANSWER);
    if (step.kind === 'closed') throw refused(CLOSED);
    if (deps.now().getTime() >= giveUpAt) throw refused(BUSY);
  }
}

/**
 * The payment step of checkout, on the server: the caller's own order, still awaiting
 * payment, priced again from the catalogue (never from what the app wrote), claimed in a
 * transaction so that one order asks the payment service at most once.
 */
export async function createPaymentLinkWith(
  db: Firestore,
  deps: CreatePaymentLinkDeps,
  request: CallRequest,
): Promise<CreatePaymentLinkResponse> {
  const uid = request.auth?.uid;
  if (!uid) throw refused(NOT_SIGNED_IN);
  const parsed = readPaymentLinkRequest(request.data);
  if (!parsed.ok) throw refused(parsed.refusal);
  const { orderId, utcOffsetMinutes } = parsed.value;
  const ref = db.collection('orders').doc(orderId);

  const holdRef = db.collection(PAYMENT_REFERENCES).doc(paymentReference(orderId));
  const now = deps.now();

  type Plan =
    | { step: ClaimStep; order?: undefined }
    | { step: ClaimStep & { kind: 'claim' | 'retry' }; order: Record<string, unknown>; amount: number }
    | { step: ClaimStep; order: Record<string, unknown>; response: CreatePaymentLinkResponse; mismatch?: string };
  const plan: Plan = await db.runTransaction(async (tx): Promise<Plan> => {
    const snapshot = await tx.get(ref);
    const order = snapshot.exists ? (snapshot.data() ?? {}) : null;
    const step = claimStep(order, uid, now.getTime());
    if ((step.kind !== 'claim' && step.kind !== 'retry') || !order) return { step };
    const hold = await tx.get(holdRef);
    const storing = hold.exists
      ? []
      : (await tx.get(db.collection('orders').where('orderId', '==', paymentReference(orderId)).limit(2))).docs.map(
          (doc) => doc.id,
        );
    const reference = referenceStep(hold.exists ? (hold.data() ?? {}) : null, orderId, storing);
    if (reference === 'taken') return { step, order, response: { link: null, refused: 'reference-taken' } };
    let amount: number;
    if (step.kind === 'retry') {
      // The same request again: the amount asked for before, whatever the catalogue says now.
      amount = step.amount;
    } else {
      const check = checkOrderMoney(order, await loadCatalogue(db, tx, catalogueQueryOf(order)));
      if (!check.ok)
        return { step, order, response: { link: null, refused: 'prices-changed' }, mismatch: check.mismatch };
      amount = check.money.total;
    }
    if (reference === 'reserve') tx.create(holdRef, { orderId, createdAt: FieldValue.serverTimestamp() });
    tx.update(ref, fieldUpdate(claimChanges(orderId, order, amount, now)));
    return { step, order, amount };
  });

  const { step } = plan;
  if (step.kind === 'refuse') throw refused(step.refusal);
  if (step.kind === 'answer') return { link: step.link };
  if (step.kind === 'wait') return awaitOtherCall(ref, deps);
  if (!plan.order) throw refused(BUSY);
  if ('response' in plan) {
    deps.warn(
      plan.response.refused === 'prices-changed'
        ? 'Payment refused: the order differs from the shop prices'
        : 'Payment refused: the payment reference is held by another order',
      plan.response.refused === 'prices-changed'
        ? { orderId, mismatch: plan.mismatch ?? 'order' }
        : { orderId, reference: paymentReference(orderId) },
    );
    return plan.response;
  }

  const outcome = await deps.requestLink(
    buildFenaPaymentRequest({
      ...deps.settings(),
      ...paymentCustomer(orderId, plan.order),
      amount: plan.amount,
      now,
      utcOffsetMinutes,
    }),
  );
  if (outcome.kind === 'link') {
    // Stored only while the order still awaits payment: an administrator may have cancelled it meanwhile.
    const stored = await db.runTransaction(async (tx) => {
      const current = await tx.get(ref);
      if (!mayStoreLink(current.exists ? (current.data() ?? {}) : null)) return false;
      tx.update(ref, fieldUpdate(linkChanges(orderId, outcome.link)));
      return true;
    });
    if (!stored) {
      deps.warn('Payment link not stored: the order no longer awaits payment', { orderId });
      throw refused(CLOSED);
    }
    return { link: outcome.link };
  }
  const changes = outcomeChanges(plan.step.kind, outcome.kind);
  await ref.update(fieldUpdate(changes));
  if (outcome.kind === 'refused' && plan.step.kind === 'claim') return { link: null };
  // A payment may exist: the claim stays, and any later request is this same one.
  deps.warn('Payment request outcome unknown', { orderId, reference: paymentReference(orderId) });
  throw refused(NO_ANSWER);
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

export const createPaymentLink = onCall({ region: REGION, secrets: [fenaTerminalSecret] }, (request) =>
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
