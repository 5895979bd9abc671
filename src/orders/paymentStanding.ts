import { paymentReference } from '@server-core/orderPayment';
import { paymentAlertText } from '@server-core/paymentNotification';
import { formatDayDate, formatTimeOfDay } from '@/formats/dates';
import type { Order } from '@/models/order';

/**
 * Where an order's payment stands, for staff: one line under the payment breakdown, or null
 * when there is nothing to say. `status` is the status as the screen knows it now.
 */
export function paymentStandingLine(order: Order, status: string): string | null {
  if (order.paidAt) {
    return `Paid at the payment service · ${formatDayDate(order.paidAt)}, ${formatTimeOfDay(order.paidAt)}`;
  }
  if (status === 'paid' || status === 'dispatched') return 'Marked paid by hand';
  if (order.paymentStatus === 'pending') return 'Bank confirmation pending';
  if (order.paymentStatus === 'rejected') return 'Payment rejected by the bank';
  return null;
}

/** A payment that could not settle the order, as the administrators are told it. */
export function paymentAlertMessage(order: Order): string | null {
  return order.paymentAlert ? paymentAlertText(order.paymentAlert) : null;
}

/** What the return page after paying says about the member's order. */
export type PaymentReturnState = 'paid' | 'waiting' | 'rejected' | 'cancelled';

/** Decided from the stored order alone: the return address's own `status` is never trusted. */
export function paymentReturnState(order: Order): PaymentReturnState {
  if (order.status === 'paid' || order.status === 'dispatched') return 'paid';
  if (order.status === 'cancelled') return 'cancelled';
  return order.paymentStatus === 'rejected' ? 'rejected' : 'waiting';
}

export { readReturnReference } from '@/formats/orderReference';

/** The member's order this reference names: the one that stored it, else the one whose id makes it. */
export function orderByReference(orders: readonly Order[], reference: string): Order | null {
  return (
    orders.find((order) => order.orderId === reference) ??
    orders.find((order) => order.orderId === null && paymentReference(order.id) === reference) ??
    null
  );
}
