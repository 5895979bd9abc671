/**
 * Stands in for the payment service: instead of asking Fena for a payment page it
 * points at the app's own demo payment page.
 */

import { paymentAmount } from '@server-core/orderPayment';
import type { PaymentsStub } from './callerContext';

/** A missing or broken total reads as 0, as order readers do. */
function formatAmount(total: unknown): string {
  return paymentAmount(typeof total === 'number' ? total : 0);
}

export function demoPaymentLink(origin: string, reference: string, total: unknown): string {
  return `${origin.replace(/\/+$/, '')}/demo-pay?ref=${encodeURIComponent(reference)}&amount=${formatAmount(total)}`;
}

/**
 * What the demo payment service answers one request with, as the server reads Fena's
 * answers: a link, a definite refusal ("unavailable"), or a gateway error (503) after which
 * the outcome is unknown ("gateway-error").
 */
export function demoPaymentOutcome(
  stub: PaymentsStub,
  // The request as the service would see it: tests look at what each one carried.
  _request: { reference: string; amount: string },
): 'link' | 'refused' | 'unknown' {
  if (stub === 'unavailable') return 'refused';
  return stub === 'gateway-error' ? 'unknown' : 'link';
}
