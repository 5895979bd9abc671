import { openLink } from '@/services/device';

export const PAYMENT_LINK_NOT_OPENED = 'Could not open payment link. Please try again.';

/**
 * Opens an order's payment link outside the app. Answers the red banner's text when it did not
 * open (the platform said no, or raised an error, whose words follow), null when it opened.
 */
export async function openPaymentLink(link: string): Promise<string | null> {
  const outcome = await openLink(link);
  if (outcome.opened) return null;
  return outcome.error !== undefined ? `Error opening link: ${outcome.error}` : PAYMENT_LINK_NOT_OPENED;
}
