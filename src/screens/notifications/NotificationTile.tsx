import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { formatRelativeTime } from '@/formats';
import type { AppNotification } from '@/models/notification';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';
import { notificationIcon, tileLook } from './notificationLook';

export interface NotificationTileProps {
  notification: AppNotification;
  /** One moment for the whole list, so every tile measures from the same now. */
  now: Date;
  onOpen: (notification: AppNotification) => void;
}

/** One inbox entry; unread ones are blue with a dot. The whole tile opens it. */
export const NotificationTile = memo(function NotificationTile({ notification, now, onOpen }: NotificationTileProps) {
  const look = tileLook(notification.read);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(notification)}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: look.background, borderColor: look.border, borderWidth: look.borderWidth },
        pressed && styles.pressed,
      ]}
      testID={`notification-${notification.id}`}
    >
      <View style={[styles.iconTile, { backgroundColor: look.iconBackground }]}>
        <Icon name={notificationIcon(notification.type)} size={iconSizes.i6} color={look.icon} />
      </View>
      <View style={styles.texts}>
        <View style={styles.headline}>
          <AppText preset="title" size="md" weight="medium" color={look.title} style={styles.title}>
            {notification.title}
          </AppText>
          {look.dot ? <View style={styles.dot} testID="unread-dot" role="img" aria-label="Unread" /> : null}
        </View>
        <AppText preset="body" color={look.body} style={styles.body}>
          {notification.body}
        </AppText>
        <AppText preset="caption" style={styles.time}>
          {formatRelativeTime(notification.createdAt, now, 'inbox')}
        </AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: radii.r5, padding: spacing.s8 },
  pressed: { opacity: 0.85 },
  iconTile: {
    width: sizes.tile,
    height: sizes.tile,
    borderRadius: radii.r4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: spacing.s7 },
  headline: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  dot: {
    width: sizes.unreadDot,
    height: sizes.unreadDot,
    borderRadius: radii.round,
    backgroundColor: palette.primary,
    marginLeft: spacing.s5,
  },
  body: { marginTop: spacing.s3 },
  time: { marginTop: spacing.s4 },
});
