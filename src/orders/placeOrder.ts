import type { AuthUser } from '@/backend/ports';
import { errorText, paymentReference } from '@/formats';
import { type NewNotification, orderConfirmedNotification } from '@/models/notification';
import type { NewOrder } from '@/models/order';
import { isBoundedOrderMoney, MAX_LINE_QUANTITY, MAX_ORDER_AMOUNT, MAX_ORDER_LINES } from '@server-core/orderLimits';
import { SERVICE_BUSY } from '@server-core/paymentSequence';
import { buildOrderRecord, type OrderInput } from './buildOrderRecord';
import type { LinkAnswer } from './paymentLink';

/** What confirming an order to the member needs: its notification record and the instant notice. */
export interface ConfirmationDeps {
  addNotification(notification: NewNotification): Promise<string>;
  showInstantNotification(title: string, body: string, payload?: string): Promise<void>;
  log(line: string): void;
}

export interface PlacementDeps extends ConfirmationDeps {
  addOrder(order: NewOrder): Promise<string>;
  deleteOrder(orderDocId: string): Promise<void>;
  /** The server prices the order again, asks for the payment once and stores the link. */
  requestLink(orderDocId: string): Promise<LinkAnswer>;
  clearBasket(): void;
}

export type PlacementOutcome =
  /** Stored; `link` is null when it could not be fetched (the order stays awaiting payment). */
  | { kind: 'placed'; orderDocId: string; reference: string; link: string | null }
  /** Definitely no payment link: the order was deleted again; form and basket stay for another try. */
  | { kind: 'no-link' }
  /** The server found the basket's prices out of date: the order was deleted again. */
  | { kind: 'prices-changed' }
  /** The basket is beyond the order limits: nothing was written. */
  | { kind: 'too-large' }
  /** The account is over a limit (unpaid orders, payment requests): the order was deleted again. */
  | { kind: 'refused'; message: string }
  /** Anything else went wrong; whatever was already written stays. */
  | { kind: 'failed'; message: string };

/**
 * Once the link is stored the order is placed: the notification record and the instant
 * notice only tell the member about it, so their failures are logged, not reported.
 */
export async function confirmOrder(
  deps: ConfirmationDeps,
  user: AuthUser | null,
  orderDocId: string,
  link: string,
): Promise<void> {
  if (!user) return;
  const reference = paymentReference(orderDocId);
  try {
    await deps.addNotification(orderConfirmedNotification(user.uid, reference, orderDocId, link));
  } catch (error) {
    deps.log(`[CHECKOUT] Order notification not recorded: ${errorText(error)}`);
  }
  try {
    await deps.showInstantNotification(
      'Order Placed 🎉',
      `Your order ${reference} has been confirmed. Tap to pay.`,
      orderDocId,
    );
  } catch (error) {
    deps.log(`[CHECKOUT] Instant notification not shown: ${errorText(error)}`);
  }
}

/** What the member reads when the basket is beyond what one order may hold. */
export const ORDER_TOO_LARGE =
  `An order holds at most ${MAX_ORDER_LINES} lines of up to ${MAX_LINE_QUANTITY} packs, ` +
  `and at most £${String(MAX_ORDER_AMOUNT).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}. Please make your basket smaller.`;

function failed(deps: PlacementDeps, error: unknown): PlacementOutcome {
  const message = errorText(error);
  deps.log(`[CHECKOUT] Fatal Error: ${message}`);
  return { kind: 'failed', message };
}

/**
 * Writes the order and gets its payment link. Only a definite "no link" (or a price
 * refusal) removes the order again; a lost answer is asked once more (the server answers
 * the stored link on a repeat), and still without one the order stays, placed but unpaid.
 */
export async function placeOrder(deps: PlacementDeps, input: OrderInput): Promise<PlacementOutcome> {
  const record = buildOrderRecord(input);
  if (!isBoundedOrderMoney({ ...record })) return { kind: 'too-large' };
  let orderDocId: string;
  try {
    orderDocId = await deps.addOrder(record);
  } catch (error) {
    return failed(deps, error);
  }
  const reference = paymentReference(orderDocId);

  // A lost answer is not asked again at once: the server may be busy, and Pay Now asks later.
  const answer = await deps.requestLink(orderDocId);

  if (answer.kind === 'none' || answer.kind === 'prices-changed' || answer.kind === 'refused') {
    deps.log(
      answer.kind === 'none'
        ? '[CHECKOUT] Fena failed. Reverting order creation.'
        : answer.kind === 'refused'
          ? '[CHECKOUT] Over the account limits. Reverting order creation.'
          : '[CHECKOUT] Prices have changed. Reverting order creation.',
    );
    try {
      await deps.deleteOrder(orderDocId);
    } catch (error) {
      return failed(deps, error);
    }
    if (answer.kind === 'refused') return { kind: 'refused', message: answer.message };
    return { kind: answer.kind === 'none' ? 'no-link' : 'prices-changed' };
  }

  if (answer.kind === 'lost' || answer.kind === 'closed' || answer.kind === 'busy') {
    // A payment request may exist: the order stays, and Pay Now asks for the same one again.
    deps.log('[CHECKOUT] No payment link yet. The order stays awaiting payment.');
    deps.clearBasket();
    return { kind: 'placed', orderDocId, reference, link: null };
  }

  deps.log('[CHECKOUT] Fena link received! Proceeding to launch.');
  await confirmOrder(deps, input.user, orderDocId, answer.link);
  deps.clearBasket();
  return { kind: 'placed', orderDocId, reference, link: answer.link };
}

export const PAYMENT_LINK_NOT_FETCHED =
  'Your order is saved, but the payment link could not be fetched. Use Pay Now to try again.';
export const ORDER_CLOSED = 'This order can no longer be paid.';

/** What Pay Now shows for an answer without a link; `otherwise` for a lost one. */
export function payNowRefusal(answer: Exclude<LinkAnswer, { kind: 'link' }>, otherwise: string): string {
  if (answer.kind === 'closed') return ORDER_CLOSED;
  if (answer.kind === 'refused') return answer.message;
  if (answer.kind === 'busy') return SERVICE_BUSY.message;
  return otherwise;
}

export type PayNowAnswer = { kind: 'link'; link: string } | { kind: 'no-link'; message: string };

/**
 * "Pay Now" of an order placed without its link: asks the server once more (it repeats the
 * order's one payment request, never a new one); a link it finds now is confirmed to the
 * member as at placement. Otherwise the sentence to show.
 */
export async function fetchLinkAgain(
  deps: Pick<PlacementDeps, 'requestLink'> & ConfirmationDeps,
  user: AuthUser | null,
  orderDocId: string,
): Promise<PayNowAnswer> {
  const answer = await deps.requestLink(orderDocId);
  if (answer.kind !== 'link') return { kind: 'no-link', message: payNowRefusal(answer, PAYMENT_LINK_NOT_FETCHED) };
  await confirmOrder(deps, user, orderDocId, answer.link);
  return answer;
}
