import { errorText, paymentReference } from '@/formats';
import { type NewNotification, orderConfirmedNotification } from '@/models/notification';
import type { NewOrder } from '@/models/order';
import { buildOrderRecord, type OrderInput } from './buildOrderRecord';

export interface PlacementDeps {
  addOrder(order: NewOrder): Promise<string>;
  deleteOrder(orderDocId: string): Promise<void>;
  /** The server builds and posts the payment request, and stores the link on the order. */
  createPaymentLink(orderDocId: string): Promise<string | null>;
  addNotification(notification: NewNotification): Promise<string>;
  showInstantNotification(title: string, body: string, payload?: string): Promise<void>;
  clearBasket(): void;
  log(line: string): void;
}

export type PlacementOutcome =
  | { kind: 'placed'; orderDocId: string; reference: string; link: string }
  /** No payment link: the order was deleted again; form and basket stay for another try. */
  | { kind: 'no-link' }
  /** Anything else went wrong; whatever was already written stays. */
  | { kind: 'failed'; message: string };

async function paymentLinkOrNull(deps: PlacementDeps, orderDocId: string): Promise<string | null> {
  try {
    return await deps.createPaymentLink(orderDocId);
  } catch {
    // A failed call is the same to the member as an answer without a link.
    return null;
  }
}

/** Writes the order, gets its payment link and tells the member; the screen shows the outcome. */
export async function placeOrder(deps: PlacementDeps, input: OrderInput): Promise<PlacementOutcome> {
  try {
    const orderDocId = await deps.addOrder(buildOrderRecord(input));
    const reference = paymentReference(orderDocId);

    const link = await paymentLinkOrNull(deps, orderDocId);
    if (!link) {
      deps.log('[CHECKOUT] Fena failed. Reverting order creation.');
      await deps.deleteOrder(orderDocId);
      return { kind: 'no-link' };
    }
    deps.log('[CHECKOUT] Fena link received! Proceeding to launch.');

    if (input.user) {
      await deps.addNotification(orderConfirmedNotification(input.user.uid, reference, orderDocId, link));
      await deps.showInstantNotification(
        'Order Placed 🎉',
        `Your order ${reference} has been confirmed. Tap to pay.`,
        orderDocId,
      );
    }
    deps.clearBasket();
    return { kind: 'placed', orderDocId, reference, link };
  } catch (error) {
    const message = errorText(error);
    deps.log(`[CHECKOUT] Fatal Error: ${message}`);
    return { kind: 'failed', message };
  }
}
