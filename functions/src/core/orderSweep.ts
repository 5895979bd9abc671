// The hourly reconciliation's decisions: which payment claims have lapsed, and how the stored
// counters differ from a recount. Pure: the scheduled function and the embedded backend share it.

import { type OrderCounters } from './orderCounters.js';
import { CLAIM_LEASE_MS, REQUESTING, UNKNOWN_CHANGES, type FieldChanges } from './paymentClaim.js';
import { timeOf } from './values.js';

/** A status change younger than this may still have its trigger running: the sweep leaves it. */
export const NOTICE_GRACE_MS = 5 * 60 * 1000;

/**
 * A claim still "requesting" after its lease belongs to a call that ended without recording its
 * outcome: its request may have reached the payment service, so it becomes "unknown" and Pay Now
 * repeats the same request. Null when the claim is fresh or there is none.
 */
export function lapsedClaimChanges(order: Record<string, unknown>, nowMs: number): FieldChanges | null {
  if (order.paymentStatus !== REQUESTING) return null;
  const claimedAt = timeOf(order.paymentRequestedAt);
  if (claimedAt !== null && nowMs - claimedAt < CLAIM_LEASE_MS) return null;
  return UNKNOWN_CHANGES;
}

/** Whether a change written at `changedAtMs` is old enough for the sweep to act on. */
export function isSettledChange(changedAtMs: number | null, nowMs: number): boolean {
  return changedAtMs !== null && nowMs - changedAtMs >= NOTICE_GRACE_MS;
}

/** What the recount found against the stored counters: each figure's difference (recount − stored). */
export function countersDrift(stored: OrderCounters, recount: OrderCounters): OrderCounters | null {
  const drift = {
    total: recount.total - stored.total,
    pending: recount.pending - stored.pending,
    paid: recount.paid - stored.paid,
    dispatched: recount.dispatched - stored.dispatched,
    cancelled: recount.cancelled - stored.cancelled,
    totalPence: recount.totalPence - stored.totalPence,
  };
  return Object.values(drift).some((value) => value !== 0) ? drift : null;
}
