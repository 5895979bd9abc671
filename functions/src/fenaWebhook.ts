import { createHash, timingSafeEqual } from 'node:crypto';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import * as logger from 'firebase-functions/logger';
import { defineSecret } from 'firebase-functions/params';
import { onRequest } from 'firebase-functions/v2/https';
import { adminFirestore } from './admin.js';
import { REGION } from './core/callables.js';
import { PAYMENT_REFERENCES } from './core/paymentClaim.js';
import {
  admission,
  ANSWERS,
  notificationChanges,
  notificationStep,
  parseJsonBody,
  readPaymentNotification,
  type NotificationStep,
  type WebhookAnswer,
} from './core/paymentNotification.js';

/** One delivery as the shell reads it: nothing of the body is looked at before admission. */
export interface WebhookRequest {
  method: string;
  /** The `token` of the address's query. */
  token: unknown;
  /** The body's bytes as text, when the platform kept them. */
  rawBody?: string;
  /** The body as the platform parsed it, when it did. */
  body?: unknown;
}

export interface FenaWebhookDeps {
  /** The shared secret the notification address carries. */
  token(): string;
  /** Operator log lines: reference, status and outcome, never the body or the token. */
  log(level: 'info' | 'warn', message: string, fields: Record<string, unknown>): void;
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Compared as digests of equal length, so the time taken says nothing about the secret. */
export function sameToken(given: unknown, expected: string): boolean {
  if (expected === '' || typeof given !== 'string') return false;
  return timingSafeEqual(digest(given), digest(expected));
}

function bodyOf(request: WebhookRequest): unknown {
  if (request.rawBody !== undefined && request.rawBody !== '') return parseJsonBody(request.rawBody);
  return request.body;
}

/**
 * One status notification from the payment service: admitted by the address's token, then
 * applied in one transaction to the order that `paymentReferences/{REF}` names. Unknown
 * references and repeats answer 200, so the service stops sending them.
 */
export async function handleFenaWebhook(
  db: Firestore,
  deps: FenaWebhookDeps,
  request: WebhookRequest,
): Promise<WebhookAnswer> {
  const refused = admission(request.method, sameToken(request.token, deps.token()));
  if (refused) {
    deps.log('warn', 'Payment notification refused', { status: refused.status, method: request.method });
    return refused;
  }
  const note = readPaymentNotification(bodyOf(request));
  if (!note) {
    deps.log('warn', 'Payment notification unreadable', { status: 400 });
    return ANSWERS.badBody;
  }
  const holdRef = db.collection(PAYMENT_REFERENCES).doc(note.reference);
  const outcome = await db.runTransaction(async (tx): Promise<NotificationStep | 'unknown-reference'> => {
    const hold = await tx.get(holdRef);
    const orderId: unknown = hold.exists ? hold.data()?.orderId : undefined;
    if (typeof orderId !== 'string' || orderId === '' || orderId.includes('/')) return 'unknown-reference';
    const orderRef = db.collection('orders').doc(orderId);
    const order = await tx.get(orderRef);
    if (!order.exists) return 'unknown-reference';
    const step = notificationStep(order.data() ?? {}, note);
    const changes = notificationChanges(step, FieldValue.serverTimestamp());
    if (changes) tx.update(orderRef, changes);
    return step;
  });
  const fields = { reference: note.reference, paymentStatus: note.status };
  if (outcome === 'unknown-reference') deps.log('warn', 'Payment notification for an unknown reference', fields);
  else if (outcome.kind === 'alert')
    deps.log('warn', 'Payment needs an administrator', { ...fields, alert: outcome.alert.reason });
  else
    deps.log('info', 'Payment notification', {
      ...fields,
      outcome: outcome.kind === 'none' ? outcome.why : outcome.kind,
    });
  return ANSWERS.received;
}

const webhookToken = defineSecret('FENA_WEBHOOK_TOKEN');

export const fenaWebhook = onRequest(
  { region: REGION, secrets: [webhookToken], invoker: 'public', maxInstances: 10, timeoutSeconds: 30 },
  async (req, res) => {
    try {
      const answer = await handleFenaWebhook(
        adminFirestore(),
        {
          token: () => webhookToken.value(),
          log: (level, message, fields) => (level === 'warn' ? logger.warn : logger.info)(message, fields),
        },
        {
          method: req.method,
          token: req.query.token,
          rawBody: req.rawBody?.toString('utf8'),
          body: req.body as unknown,
        },
      );
      res.status(answer.status).json({ message: answer.message });
    } catch (error) {
      // The service retries on a failure: the order is untouched until a delivery succeeds.
      logger.error('Payment notification failed', { error: String(error) });
      res.status(500).json({ message: 'Internal error.' });
    }
  },
);
