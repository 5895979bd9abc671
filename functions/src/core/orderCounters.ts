/**
 * The order book's counters: one document kept up to date by a trigger on `orders`, so the
 * administrators' screens read one document instead of every order. Pure: the production
 * trigger and the embedded backend share it, so this file imports nothing.
 */

/** Where the counters live. Only the server writes it; administrators read it. */
export const ORDER_COUNTERS_COLLECTION = 'counters';
export const ORDER_COUNTERS_ID = 'orders';
export const ORDER_COUNTERS_PATH = `${ORDER_COUNTERS_COLLECTION}/${ORDER_COUNTERS_ID}`;

/**
 * Counts by stored status (compared exactly: a missing or other status counts only in `total`)
 * and the sum of every order's `total` in whole pence, so that adding and taking away amounts
 * never drifts as floating-point pounds would.
 */
export interface OrderCounters {
  total: number;
  pending: number;
  paid: number;
  dispatched: number;
  cancelled: number;
  totalPence: number;
}

/** The fields of an `orders` document the counters read (all may be missing). */
export interface CountedOrderFields {
  [field: string]: unknown;
  status?: unknown;
  total?: unknown;
  pricedAt?: unknown;
  orderId?: unknown;
}

export const NO_ORDERS: OrderCounters = { total: 0, pending: 0, paid: 0, dispatched: 0, cancelled: 0, totalPence: 0 };

const COUNTED_STATUSES = ['pending', 'paid', 'dispatched', 'cancelled'] as const;
type CountedStatus = (typeof COUNTED_STATUSES)[number];

function isCounted(status: unknown): status is CountedStatus {
  return typeof status === 'string' && (COUNTED_STATUSES as readonly string[]).includes(status);
}

/** The largest order total the shop takes, in pounds. */
export const MAX_COUNTED_TOTAL = 100_000;

/**
 * A `total` the counters cannot add: a number that is not finite or lies outside
 * 0..100,000. One such order would spoil the money sum for good, so it is left out (and
 * logged by the caller). A missing or non-numeric total reads as 0, as order readers do.
 */
export function hasOutOfRangeTotal(order: CountedOrderFields | null): boolean {
  const total = order?.total;
  return typeof total === 'number' && !(Number.isFinite(total) && total >= 0 && total <= MAX_COUNTED_TOTAL);
}

function pence(total: unknown): number {
  if (typeof total !== 'number' || !Number.isFinite(total)) return 0;
  return Math.round(Number((total * 100).toPrecision(15)));
}

/**
 * Whether the server's price check has accepted the order: its payment claim marks it with
 * `pricedAt`, a field only the server writes. Orders claimed before the mark existed carry the
 * claim's payment reference (`orderId`, also the server's only). Until then the total is only
 * what the member's app wrote, so the order counts nowhere.
 */
export function isPricedOrder(order: CountedOrderFields | null): boolean {
  if (order === null) return false;
  const marked = order.pricedAt !== undefined && order.pricedAt !== null;
  return marked || (typeof order.orderId === 'string' && order.orderId !== '');
}

/** What one order adds to the counters; nothing for a missing, unpriced or out-of-range order. */
export function orderContribution(order: CountedOrderFields | null): OrderCounters {
  if (!order || !isPricedOrder(order) || hasOutOfRangeTotal(order)) return NO_ORDERS;
  const counts = { ...NO_ORDERS, total: 1, totalPence: pence(order.total) };
  if (isCounted(order.status)) counts[order.status] = 1;
  return counts;
}

function combine(a: OrderCounters, b: OrderCounters, sign: 1 | -1): OrderCounters {
  return {
    total: a.total + sign * b.total,
    pending: a.pending + sign * b.pending,
    paid: a.paid + sign * b.paid,
    dispatched: a.dispatched + sign * b.dispatched,
    cancelled: a.cancelled + sign * b.cancelled,
    totalPence: a.totalPence + sign * b.totalPence,
  };
}

/** The change one write of an order makes: what the new version adds less what the old one did. */
export function countersChange(before: CountedOrderFields | null, after: CountedOrderFields | null): OrderCounters {
  return combine(orderContribution(after), orderContribution(before), -1);
}

export function isNoChange(change: OrderCounters): boolean {
  return Object.values(change).every((value) => value === 0);
}

export function applyCountersChange(current: OrderCounters, change: OrderCounters): OrderCounters {
  return combine(current, change, 1);
}

/** The one-off recount of an existing collection. */
export function countOrders(orders: Iterable<CountedOrderFields>): OrderCounters {
  let counters = NO_ORDERS;
  for (const order of orders) counters = combine(counters, orderContribution(order), 1);
  return counters;
}

/** A commit time to the microsecond, as Firestore gives it. */
export interface CommitTime {
  seconds: number;
  nanoseconds: number;
}

function compareTimes(a: CommitTime, b: CommitTime): number {
  return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
}

/**
 * Whether the recount already holds a write: it read the collection at `recountedAt`, so
 * every write committed up to then is in it, and applying its event again would count it twice.
 * Counters without a recount time follow every event.
 */
export function seenByRecount(writtenAt: CommitTime | null, recountedAt: CommitTime | null): boolean {
  if (!writtenAt || !recountedAt) return false;
  return compareTimes(writtenAt, recountedAt) <= 0;
}

/** An RFC 3339 time ("2026-01-05T09:00:00.123456Z") to the microsecond; null when unreadable. */
export function parseCommitTime(text: string): CommitTime | null {
  const match = /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d)(?:\.(\d{1,9}))?(Z|[+-]\d\d:\d\d)$/.exec(text);
  if (!match) return null;
  const ms = Date.parse(`${match[1]}${match[3]}`);
  if (Number.isNaN(ms)) return null;
  return { seconds: Math.floor(ms / 1000), nanoseconds: Number((match[2] ?? '').padEnd(9, '0')) };
}

/** A stored counters document; a field that is not a whole number reads as 0. */
export function readOrderCounters(data: Record<string, unknown>): OrderCounters {
  const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
  return {
    total: whole(data.total),
    pending: whole(data.pending),
    paid: whole(data.paid),
    dispatched: whole(data.dispatched),
    cancelled: whole(data.cancelled),
    totalPence: whole(data.totalPence),
  };
}

/** The money sum in pounds, for display rounded to whole pounds. */
export function countersTotalPounds(counters: OrderCounters): number {
  return counters.totalPence / 100;
}
