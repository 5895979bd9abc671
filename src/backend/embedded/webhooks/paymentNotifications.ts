import { PAYMENT_REFERENCES } from '@server-core/paymentClaim';
import {
  ANSWERS,
  notificationChanges,
  notificationStep,
  readPaymentNotification,
  type NotificationStep,
  type WebhookAnswer,
} from '@server-core/paymentNotification';
import type { DemoPaymentService } from '../../ports';
import type { ValueMap } from '../core/values';
import { docChange, type Database } from '../store/database';

/**
 * The twin of `fenaWebhook` behind the demo payment page: the same decision on the order its
 * reference holds, in one write with server rights. The page is the payment service's side,
 * so there is no address token to check; the triggers then tell the member as in production.
 */
export async function receivePaymentNotification(db: Database, body: unknown): Promise<WebhookAnswer> {
  const note = readPaymentNotification(body);
  if (!note) return ANSWERS.badBody;
  const engine = db.engine;
  const outcome = await db.write<NotificationStep | null>((time) => {
    const orderId = engine.get(PAYMENT_REFERENCES, note.reference)?.data.orderId;
    const order = typeof orderId === 'string' ? engine.get('orders', orderId) : undefined;
    if (!order) return { changes: [], result: null };
    const step = notificationStep(order.data, note);
    const changes = notificationChanges(step, time);
    return {
      changes: changes ? [docChange(order, { ...order.data, ...(changes as ValueMap) })] : [],
      result: step,
    };
  });
  if (!outcome) console.warn('[FENA] Payment notification for an unknown reference:', note.reference);
  return ANSWERS.received;
}

export function demoPaymentService(db: Database): DemoPaymentService {
  return { notify: (notification) => receivePaymentNotification(db, notification) };
}
