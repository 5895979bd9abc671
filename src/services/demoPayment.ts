import { getBackend } from '@/backend';
import { paymentAmount } from '@server-core/orderPayment';

export type DemoPaymentOutcome = 'paid' | 'rejected';

const DEMO_PAYMENT_ID = 'demo-payment';

/**
 * What the demo payment page's "Pay" and "Decline" do, as the payment service would: tell the
 * shop the payment's new status, then send the payer back to the shop's return page with the
 * reference and status appended. Answers that address.
 */
export async function settleDemoPayment(
  reference: string,
  amount: number,
  outcome: DemoPaymentOutcome,
): Promise<string> {
  const service = getBackend().demoPayments;
  if (!service) throw new Error('The demo payment page needs the demo backend.');
  const answer = await service.notify({
    id: `${DEMO_PAYMENT_ID}-${reference}`,
    reference,
    amount: paymentAmount(amount),
    status: outcome,
    completedAt: new Date().toISOString(),
    event_name: 'payment_status_update',
    scope: 'payment',
  });
  if (answer.status !== 200) throw new Error(answer.message);
  const query = new URLSearchParams({ id: reference, order_id: reference, status: outcome });
  return `/order-confirmation?${query.toString()}`;
}
