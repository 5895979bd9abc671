import { palette } from '@/theme';

/** The chip colours differ between the member and the administrator screens only for unknown values. */
export type StatusVariant = 'member' | 'admin';

/** Material Community icon names. */
export type StatusIconName = 'timer-sand' | 'check-circle' | 'truck-delivery' | 'close-circle' | 'information';

export interface StatusDisplay {
  /** Chip text. */
  label: string;
  /** Chip text and banner text and icon. */
  color: string;
  /** Chip and banner background. */
  background: string;
  /** Heading of the status banner on order detail screens. */
  bannerLabel: string;
  icon: StatusIconName;
}

type Known = 'pending' | 'paid' | 'dispatched' | 'cancelled';

const KNOWN: Record<Known, StatusDisplay> = {
  pending: {
    label: 'Pending',
    color: palette.copper,
    background: palette.copperTint,
    bannerLabel: 'Awaiting Payment',
    icon: 'timer-sand',
  },
  paid: {
    label: 'Paid',
    color: palette.green,
    background: palette.greenTint,
    bannerLabel: 'Payment Received',
    icon: 'check-circle',
  },
  dispatched: {
    label: 'Dispatched',
    color: palette.primary,
    background: palette.skyBlue,
    bannerLabel: 'Order Dispatched',
    icon: 'truck-delivery',
  },
  cancelled: {
    label: 'Cancelled',
    color: palette.red,
    background: palette.redTint,
    bannerLabel: 'Order Cancelled',
    icon: 'close-circle',
  },
};

const OTHER_COLOURS: Record<StatusVariant, Pick<StatusDisplay, 'color' | 'background'>> = {
  member: { color: palette.primary, background: palette.paleBlue },
  admin: { color: palette.slate, background: palette.mistBlue },
};

function isKnown(status: string): status is Known {
  return Object.prototype.hasOwnProperty.call(KNOWN, status);
}

/** How a stored status value looks; any other value (such as "awaiting_payment") is shown as stored. */
export function statusDisplay(status: string, variant: StatusVariant = 'member'): StatusDisplay {
  if (isKnown(status)) return KNOWN[status];
  return { label: status, bannerLabel: status, icon: 'information', ...OTHER_COLOURS[variant] };
}

/** First letter upper-cased: "dispatched" → "Dispatched". */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}
