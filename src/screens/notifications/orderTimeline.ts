import type { IconName } from '@/components/Icon';
import { palette } from '@/theme';

export interface TimelineStep {
  label: string;
  icon: IconName;
  done: boolean;
  /** The step's colour once done. */
  colour: string;
}

/**
 * The four steps of an order's journey for its status; null for a cancelled order, which
 * shows its own box instead. No status marks delivery, so the last step is never done.
 */
export function timelineSteps(status: string): TimelineStep[] | null {
  if (status === 'cancelled') return null;
  const paid = status === 'paid' || status === 'dispatched';
  return [
    { label: 'Order Placed', icon: 'check-circle-outline', done: true, colour: palette.green },
    { label: 'Payment Confirmed', icon: 'credit-card-outline', done: paid, colour: palette.green },
    { label: 'Dispatched', icon: 'truck-delivery-outline', done: status === 'dispatched', colour: palette.primary },
    { label: 'Delivered', icon: 'home-outline', done: false, colour: palette.primary },
  ];
}

/** The tracking block shows only for a dispatched order with a tracking number ("" counts as none). */
export function showsTracking(status: string, trackingId: string | null): trackingId is string {
  return status === 'dispatched' && !!trackingId;
}
