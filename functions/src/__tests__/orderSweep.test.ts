/*
 * Checks the decisions of the periodic reconciliation as pure functions of a stored value and a
 * fixed NOW: whether a payment claim has lapsed, whether a change is old enough to act on, and how
 * far the stored counters are from a recount.
 */
import { NO_ORDERS } from '../core/orderCounters.js';
import { countersDrift, isSettledChange, lapsedClaimChanges, NOTICE_GRACE_MS } from '../core/orderSweep.js';
import { CLAIM_LEASE_MS, UNKNOWN_CHANGES } from '../core/paymentClaim.js';

const NOW = Date.parse('2026-12-12T10:00:00Z');

describe('the reconciliation', () => {
  // A claim exactly one lease old has lapsed. One without its time has too, since otherwise it
  // would stay in requesting for good.
  it.each([
    [
      'a claim past its lease',
      { paymentStatus: 'requesting', paymentRequestedAt: new Date(NOW - CLAIM_LEASE_MS) },
      true,
    ],
    ['a fresh claim', { paymentStatus: 'requesting', paymentRequestedAt: new Date(NOW - 1000) }, false],
    ['a claim without its time', { paymentStatus: 'requesting' }, true],
    ['an unknown outcome', { paymentStatus: 'unknown', paymentAmount: 5 }, false],
    ['a stored link', { paymentStatus: 'link_generated' }, false],
    ['an order never claimed', {}, false],
  ])('records %s as unknown: %p', (_case, order, lapsed) => {
    expect(lapsedClaimChanges(order, NOW)).toEqual(lapsed ? UNKNOWN_CHANGES : null);
  });

  // The grace period is inclusive, and a change of unknown time is never treated as settled.
  it.each([
    ['settled a while', NOW - NOTICE_GRACE_MS, true],
    ['written just now', NOW - 1000, false],
    ['of unknown time', null, false],
  ])('acts on a change %s: %p', (_case, changedAt, settled) => {
    expect(isSettledChange(changedAt, NOW)).toBe(settled);
  });

  it('names each figure the stored counters are off by, and nothing when they agree', () => {
    const stored = { ...NO_ORDERS, total: 553, paid: 200, totalPence: 1_000_00 };
    const recount = { ...stored, total: 595, paid: 230, totalPence: 1_337_324 };
    // Drift is recount minus stored: 595 - 553 = 42 orders, 230 - 200 = 30 paid, and 1,337,324 -
    // 100,000 = 1,237,324 pence.
    expect(countersDrift(stored, recount)).toEqual({ ...NO_ORDERS, total: 42, paid: 30, totalPence: 1_237_324 });
    expect(countersDrift(stored, { ...stored })).toBeNull();
  });
});
