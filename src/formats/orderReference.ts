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

const REFERENCE = /^APP-[A-Z0-9]{8}$/;

/** The `id` of the return address when it is a payment reference; null otherwise. */
export function readReturnReference(id: unknown): string | null {
  const value = Array.isArray(id) ? (id[0] as unknown) : id;
  if (typeof value !== 'string') return null;
  const reference = value.trim().toUpperCase();
  return REFERENCE.test(reference) ? reference : null;
}
