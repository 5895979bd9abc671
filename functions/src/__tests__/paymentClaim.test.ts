/*
 * Checks, against a fixed time, when a payment claim counts as abandoned and which changes are
 * then written; null means the order is left alone.
 */
import { CLAIM_LEASE_MS, lapsedClaimChanges, UNKNOWN_CHANGES } from '../core/paymentClaim.js';

const T0 = Date.parse('2026-12-01T10:00:00Z');
const at = (ms: number) => new Date(ms);

describe('lapsedClaimChanges: what the sweep writes on a claim that outlived its lease', () => {
  // A claim lapses at exactly the lease length, and one millisecond less keeps it alive. The
  // status unknown is ambiguous: with a request time it is a repeated claim that can lapse,
  // without one it is an outcome already recorded. An unreadable time counts as lapsed.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a lapsed first request',
      { paymentStatus: 'requesting', paymentRequestedAt: at(T0 - CLAIM_LEASE_MS) },
      UNKNOWN_CHANGES,
    ],
    [
      'a lapsed repeat of an unknown one',
      { paymentStatus: 'unknown', paymentRequestedAt: at(T0 - CLAIM_LEASE_MS - 1) },
      UNKNOWN_CHANGES,
    ],
    ['a claim with an unreadable time', { paymentStatus: 'requesting', paymentRequestedAt: 'soon' }, UNKNOWN_CHANGES],
    ['a fresh claim', { paymentStatus: 'requesting', paymentRequestedAt: at(T0 - CLAIM_LEASE_MS + 1) }, null],
    ['an unknown outcome already recorded', { paymentStatus: 'unknown', paymentAmount: 10 }, null],
    ['a stored link', { paymentStatus: 'link_generated', paymentLink: 'https://pay.test/p' }, null],
    ['an order never claimed', {}, null],
  ])('%s', (_case, order, changes) => {
    expect(lapsedClaimChanges(order, T0)).toEqual(changes);
  });
});
