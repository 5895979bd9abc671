// The stand-in payment service and image host that the production-stack layer starts, steered and
// read through their control endpoints.
export type PaymentMode = 'link' | 'unavailable' | 'refuse' | 'no-link' | 'broken' | 'silent';

export interface ReceivedPayment {
  mode: PaymentMode;
  authorised: boolean;
  headers: Record<string, string>;
  body: { reference: string; amount: string; customerEmail: string; customRedirectUrl: string } | null;
}

function standIn(name: string, url: string | undefined): string {
  if (!url) throw new Error(`${name} is not set: run the Firebase walk through npm test`);
  return url;
}

export const paymentsBase = () => standIn('PAYMENTS_STANDIN_URL', process.env.PAYMENTS_STANDIN_URL);
export const imageHostBase = () => standIn('IMAGE_HOST_STANDIN_URL', process.env.IMAGE_HOST_STANDIN_URL);

export async function setPaymentMode(mode: PaymentMode): Promise<void> {
  const response = await fetch(`${paymentsBase()}/__control/mode`, { method: 'PUT', body: JSON.stringify({ mode }) });
  if (!response.ok) throw new Error(`The payment stand-in refused mode ${mode}: ${response.status}`);
}

export async function paymentRequests(): Promise<ReceivedPayment[]> {
  const response = await fetch(`${paymentsBase()}/__control/requests`);
  return ((await response.json()) as { requests: ReceivedPayment[] }).requests;
}

export async function imageUploads(): Promise<{ at: string; signed: boolean; folder: string }[]> {
  const response = await fetch(`${imageHostBase()}/__control/uploads`);
  return ((await response.json()) as { uploads: { at: string; signed: boolean; folder: string }[] }).uploads;
}

/** The status notifications the stand-in's "Pay" and "Decline" sent to the shop, with its answers. */
export async function paymentNotifications(): Promise<{ reference: string; status: string; answer: unknown }[]> {
  const response = await fetch(`${paymentsBase()}/__control/notifications`);
  return ((await response.json()) as { notifications: { reference: string; status: string; answer: unknown }[] })
    .notifications;
}
