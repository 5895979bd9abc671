// Who writes which field of an `orders` document. firestore.rules lists the same keys (a test
// holds it to these lists) and the embedded backend's policy reads them from here. Pure.

/** The fields a member's app writes when it places an order, and nothing else. */
export const ORDER_KEYS = [
  'userId',
  'userEmail',
  'items',
  'subtotal',
  'discount',
  'shippingMethod',
  'shippingCost',
  'total',
  'promoCode',
  'status',
  'consentGiven',
  'deliveryAddress',
  'notes',
  'createdAt',
] as const;

/** What an administrator may change on an order. */
export const ORDER_ADMIN_FIELDS = ['status', 'trackingId', 'trackingUrl', 'carrier'] as const;

/** The statuses an administrator writes. */
export const ORDER_WORKFLOW_STATUSES = ['pending', 'paid', 'dispatched', 'cancelled'] as const;

/**
 * Written by the server only: the payment claim and its outcome, the price check's mark
 * (`pricedAt`), a link stored after the order closed (`linkAfterClose`), the status the member
 * was last told of (`notifiedStatus`), the mark of lines refused as out of bounds (`linesRefused`),
 * and the payment service's confirmation (`paidAt`, `paymentId`) or alert (`paymentAlert`).
 */
export const SERVER_ORDER_FIELDS = [
  'orderId',
  'paymentLink',
  'paymentStatus',
  'paymentAmount',
  'paymentRequestedAt',
  'pricedAt',
  'linkAfterClose',
  'notifiedStatus',
  'linesRefused',
  'paidAt',
  'paymentId',
  'paymentAlert',
] as const;
