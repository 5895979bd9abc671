import type { IconName } from '@/components/Icon';
import { type AppNotification, type NotificationType, threadTitleOf } from '@/models/notification';
import { palette, sizes } from '@/theme';

const ICONS: Record<NotificationType, IconName> = {
  order: 'receipt-text-outline',
  support: 'face-agent',
  promo: 'tag-outline',
  shipping: 'truck-delivery-outline',
  general: 'bell-outline',
};

export function notificationIcon(type: NotificationType): IconName {
  return ICONS[type];
}

export interface TileLook {
  background: string;
  border: string;
  borderWidth: number;
  iconBackground: string;
  icon: string;
  title: string;
  body: string;
  dot: boolean;
}

const UNREAD: TileLook = {
  background: palette.paleBlue,
  border: palette.primary,
  borderWidth: sizes.border,
  iconBackground: palette.primary,
  icon: palette.white,
  title: palette.primary,
  body: palette.primary,
  dot: true,
};

const READ: TileLook = {
  background: palette.white,
  border: palette.lineBlue,
  borderWidth: sizes.hairline,
  iconBackground: palette.mistBlue,
  icon: palette.muted,
  title: palette.ink,
  body: palette.slate,
  dot: false,
};

export function tileLook(read: boolean): TileLook {
  return read ? READ : UNREAD;
}

export type NotificationTarget =
  { kind: 'orderStatus'; orderId: string } | { kind: 'ticketThread'; ticketId: string; title: string } | null;

/**
 * Where a tap leads: an order notification to the order's status, a support one to its ticket
 * thread under the notification's own headline. Without its id (an empty one counts as none)
 * or of another type, nowhere.
 */
export function notificationTarget(notification: AppNotification): NotificationTarget {
  if (notification.type === 'order' && notification.orderId) {
    return { kind: 'orderStatus', orderId: notification.orderId };
  }
  if (notification.type === 'support' && notification.ticketId) {
    return { kind: 'ticketThread', ticketId: notification.ticketId, title: threadTitleOf(notification) };
  }
  return null;
}
