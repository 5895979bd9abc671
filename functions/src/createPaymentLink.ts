import * as logger from 'firebase-functions/logger';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { defineSecret, defineString } from 'firebase-functions/params';
import { adminFirestore } from './admin.js';
import { paymentReference } from './core/orderPayment.js';
import { buildFenaPaymentRequest, type FenaPaymentRequest } from './core/paymentRequest.js';
import { requestFenaPaymentLink } from './fenaClient.js';

export interface PaymentSettings {
  apiBase: string;
  terminalId: string;
  terminalSecret: string;
  bankAccountId: string;
  shopWebsiteBase: string;
}

/** What members may not write themselves: the server stores it with the link. */
export interface PaymentFields {
  orderId: string;
  paymentLink: string;
  paymentStatus: 'link_generated';
}

export interface CreatePaymentLinkDeps {
  readOrder(orderDocId: string): Promise<Record<string, unknown> | null>;
  writePaymentFields(orderDocId: string, fields: PaymentFields): Promise<void>;
  requestLink(request: FenaPaymentRequest): Promise<string | null>;
  now(): Date;
  settings(): PaymentSettings;
}

export interface CallRequest {
  auth?: { uid: string } | null;
  data: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function requestedOrderId(data: unknown): string {
  const orderId = typeof data === 'object' && data !== null ? (data as { orderId?: unknown }).orderId : undefined;
  // A slash would reach another document than the order.
  if (typeof orderId !== 'string' || orderId === '' || orderId.includes('/')) {
    throw new HttpsError('invalid-argument', 'orderId must be an order document id.');
  }
  return orderId;
}

/**
 * The payment step of checkout, on the server: the caller's own order, still awaiting
 * payment, priced from what is stored (never from what the app sends).
 */
export async function createPaymentLinkHandler(
  deps: CreatePaymentLinkDeps,
  request: CallRequest,
): Promise<{ link: string | null }> {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError('unauthenticated', 'Sign in to pay for an order.');
  const orderDocId = requestedOrderId(request.data);

  const order = await deps.readOrder(orderDocId);
  if (!order) throw new HttpsError('not-found', 'No such order.');
  if (order.userId !== uid) throw new HttpsError('permission-denied', 'This order belongs to another account.');
  if (order.status !== 'awaiting_payment') {
    throw new HttpsError('failed-precondition', 'This order is not awaiting payment.');
  }
  const total = order.total;
  if (typeof total !== 'number' || !Number.isFinite(total) || total < 0) {
    throw new HttpsError('failed-precondition', 'This order has no total to pay.');
  }

  const reference = paymentReference(orderDocId);
  const address = order.deliveryAddress;
  const customerName = typeof address === 'object' && address !== null ? text((address as { name?: unknown }).name) : '';
  const link = await deps.requestLink(
    buildFenaPaymentRequest({
      ...deps.settings(),
      reference,
      amount: total,
      customerName,
      customerEmail: text(order.userEmail),
      now: deps.now(),
    }),
  );
  if (link === null) return { link: null };

  await deps.writePaymentFields(orderDocId, { orderId: reference, paymentLink: link, paymentStatus: 'link_generated' });
  return { link };
}

const fenaTerminalSecret = defineSecret('FENA_TERMINAL_SECRET');
const fenaApiBase = defineString('FENA_API_BASE', { description: 'Origin of the Fena API, e.g. https://epos.api.fena.co' });
const fenaTerminalId = defineString('FENA_TERMINAL_ID', { description: "The shop's Fena terminal id" });
const fenaBankAccountId = defineString('FENA_BANK_ACCOUNT_ID', { description: 'Fena bank account that receives payments' });
const shopWebsiteBase = defineString('SHOP_WEBSITE_BASE', { description: 'Origin of the shop web site' });

export const createPaymentLink = onCall({ region: 'europe-west2', secrets: [fenaTerminalSecret] }, (request) =>
  createPaymentLinkHandler(
    {
      async readOrder(orderDocId) {
        const snapshot = await adminFirestore().collection('orders').doc(orderDocId).get();
        return snapshot.exists ? (snapshot.data() ?? {}) : null;
      },
      async writePaymentFields(orderDocId, fields) {
        await adminFirestore().collection('orders').doc(orderDocId).update({ ...fields });
      },
      requestLink: (paymentRequest) => requestFenaPaymentLink(paymentRequest, logger),
      now: () => new Date(),
      settings: () => ({
        apiBase: fenaApiBase.value(),
        terminalId: fenaTerminalId.value(),
        terminalSecret: fenaTerminalSecret.value(),
        bankAccountId: fenaBankAccountId.value(),
        shopWebsiteBase: shopWebsiteBase.value(),
      }),
    },
    { auth: request.auth ? { uid: request.auth.uid } : null, data: request.data },
  ),
);
