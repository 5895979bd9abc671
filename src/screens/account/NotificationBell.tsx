import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { badgeCountText, CountBadge } from '@/components/CountBadge';
import { Icon } from '@/components/Icon';
import { useUnreadNotificationCount } from '@/data/hooks';
import { iconSizes, palette, spacing } from '@/theme';

export function bellLabel(unread: number): string {
  return unread > 0 ? `Open notifications, ${unread} unread` : 'Open notifications';
}

/** The bell in the account screen's bar with the live number of unread notifications; opens the inbox. */
export function NotificationBell({ uid }: { uid: string | null }) {
  const unread = useUnreadNotificationCount(uid);
  // A failed count shows the bell without a badge.
  const count = unread.status === 'ready' ? unread.data : 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bellLabel(count)}
      onPress={() => router.push('/notifications')}
      hitSlop={4}
      style={styles.button}
    >
      <Icon name="bell-outline" size={iconSizes.i8} color={palette.primary} />
      {count > 0 ? <CountBadge text={badgeCountText(count)} color={palette.red} testID="bell-badge" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: spacing.s5 },
});
