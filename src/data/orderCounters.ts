import { ORDER_COUNTERS_PATH, readOrderCounters, type OrderCounters } from '@server-core/orderCounters';
import { type OnError, store, type Unsubscribe } from './live';

export type { OrderCounters } from '@server-core/orderCounters';
export { countersTotalPounds } from '@server-core/orderCounters';

/**
 * The order book's counters, live: one document kept by the server on every order write, so
 * following them costs one read whatever the number of orders. Null until it has been counted.
 */
export function listenOrderCounters(onNext: (counters: OrderCounters | null) => void, onError: OnError): Unsubscribe {
  return store().listenDoc(ORDER_COUNTERS_PATH, (doc) => onNext(doc ? readOrderCounters(doc.data) : null), onError);
}
