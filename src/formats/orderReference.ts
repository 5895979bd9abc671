/** The first 8 characters of the order's document id, upper-cased: the order detail's "Order ID". */
export function shortOrderId(docId: string): string {
  return docId.slice(0, 8).toUpperCase();
}

/** What members and administrators see: "ORD-K3J9X0AQ". */
export function displayOrderRef(docId: string): string {
  return `ORD-${shortOrderId(docId)}`;
}

/** The payment reference stored in `orderId` and sent to the payment service ("APP-…"). */
export { paymentReference } from '@server-core/orderPayment';
