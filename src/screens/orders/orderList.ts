import type { Order } from '@/models/order';

/**
 * The member's orders newest first. The query asks for no order (the store would give
 * document-id order, which is no order at all for a history), so the device sorts by
 * `createdAt`; an order whose time is not known yet reads as now and comes first.
 */
export function newestFirst(orders: readonly Order[]): Order[] {
  return [...orders].sort(
    (a, b) => b.createdAt.getTime() - a.createdAt.getTime() || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
}
