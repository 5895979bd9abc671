import { capitalize } from '@/formats';
import { ADMIN_ORDER_STATUSES, type AdminOrderStatus } from '@/models/order';
import { isWebAddress } from '@/services/device';

/** "Change status to Dispatched?" and what follows for the two statuses that say more. */
export function statusChangeQuestion(status: AdminOrderStatus): string {
  const base = `Change status to ${capitalize(status)}?`;
  if (status === 'dispatched') return `${base}\n\nYou will be asked for tracking details.`;
  if (status === 'cancelled') return `${base}\n\nThis will notify the customer.`;
  return base;
}

/** The device notification's body: the first 8 characters of the id, without "ORD-". */
export function statusUpdatedBody(orderId: string, status: AdminOrderStatus): string {
  return `Order ${orderId.slice(0, 8).toUpperCase()} marked as ${capitalize(status)}`;
}

export const statusUpdatedBanner = (status: AdminOrderStatus): string => `Order updated to ${status.toUpperCase()}`;

/** Where a timeline step stands against the current status; none is earlier than an unknown one. */
export function stepPlace(step: AdminOrderStatus, current: string): 'current' | 'earlier' | 'later' {
  const at = (ADMIN_ORDER_STATUSES as readonly string[]).indexOf(current);
  const index = ADMIN_ORDER_STATUSES.indexOf(step);
  if (index === at) return 'current';
  return at >= 0 && index < at ? 'earlier' : 'later';
}

/** The hint of the tracking address: the Royal Mail tracking page on the configured host. */
export function trackingUrlHint(trackingHost: string): string {
  return `https://${trackingHost.replace(/^https?:\/\//i, '').replace(/\/+$/, '')}/track-your-item`;
}

export const TRACKING_URL_MESSAGE = 'Enter a web address starting with http:// or https://, or leave it empty';

/** The tracking address the rules accept: empty, or an absolute http(s) address. */
export function trackingUrlError(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' || isWebAddress(trimmed) ? null : TRACKING_URL_MESSAGE;
}
