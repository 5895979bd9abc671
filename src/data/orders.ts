import type { AdminOrderStatus, NewOrder, Order, TrackingDetails } from '@/models/order';
import { readOrder } from '@/models/order';
import type { DocSnapshot, QuerySpec } from '@/backend/ports';
import { listenRecords, type OnError, store, type Unsubscribe, withCreatedAt } from './live';

const ORDERS = 'orders';
export const ADMIN_ORDERS_PAGE_SIZE = 15;

/** A member's orders, unordered: they come in document-id order, not by date. */
export function listenMemberOrders(uid: string, onNext: (orders: Order[]) => void, onError: OnError): Unsubscribe {
  return listenRecords({ path: ORDERS, where: [{ field: 'userId', value: uid }] }, readOrder, onNext, onError);
}

/** One order, read once; null when it does not exist. */
export async function getOrder(id: string): Promise<Order | null> {
  const doc = await store().get(`${ORDERS}/${id}`);
  return doc ? readOrder(doc) : null;
}

/** The dashboard's three newest orders. */
export function listenRecentOrders(onNext: (orders: Order[]) => void, onError: OnError): Unsubscribe {
  return listenRecords(
    { path: ORDERS, orderBy: { field: 'createdAt', direction: 'desc' }, limit: 3 },
    readOrder,
    onNext,
    onError,
  );
}

/** Where the next page of the administrators' list starts: the last document of a page. */
export type OrdersPageCursor = DocSnapshot;

export interface AdminOrdersPage {
  orders: Order[];
  /** The last document of this page, to pass as `after` for the next; null for an empty page. */
  cursor: DocSnapshot | null;
  /** A full page: another one may follow. */
  mayHaveMore: boolean;
}

/** One page of the administrator's list, newest first; `status` filters on the stored value. */
export async function fetchAdminOrdersPage(
  options: { status?: AdminOrderStatus; after?: DocSnapshot | null } = {},
): Promise<AdminOrdersPage> {
  const spec: QuerySpec = {
    path: ORDERS,
    orderBy: { field: 'createdAt', direction: 'desc' },
    limit: ADMIN_ORDERS_PAGE_SIZE,
  };
  if (options.status) spec.where = [{ field: 'status', value: options.status }];
  if (options.after) spec.startAfter = options.after;
  const docs = await store().query(spec);
  return {
    orders: docs.map(readOrder),
    cursor: docs[docs.length - 1] ?? null,
    mayHaveMore: docs.length >= ADMIN_ORDERS_PAGE_SIZE,
  };
}

export function countOrders(): Promise<number> {
  return store().count({ path: ORDERS });
}

/** Stores the record as built, keys in its order, then `createdAt`; resolves to the new id. */
export function addOrder(order: NewOrder): Promise<string> {
  return store().add(ORDERS, withCreatedAt(order));
}

/**
 * Undoes a placement that definitely has no payment (the server recorded none); the rules
 * refuse it once a payment request is recorded on the order.
 */
export function deleteOrder(id: string): Promise<void> {
  return store().delete(`${ORDERS}/${id}`);
}

/** Writes `status`, and the tracking fields when given (only with "dispatched"); nothing else. */
export function updateOrderStatus(id: string, status: AdminOrderStatus, tracking?: TrackingDetails): Promise<void> {
  const fields: Record<string, unknown> = { status };
  if (tracking) {
    fields.trackingId = tracking.trackingId;
    fields.trackingUrl = tracking.trackingUrl;
    fields.carrier = tracking.carrier;
  }
  return store().update(`${ORDERS}/${id}`, fields);
}
