import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { capitalize, formatDayDate, formatMoney, statusDisplay } from '@/formats';
import type { Order } from '@/models/order';
import { radii, sizes, spacing, withOpacity } from '@/theme';
import { adminRowCard } from '../adminCard';

/** One of the three newest orders: not tappable. */
export function RecentOrderRow({ order }: { order: Order }) {
  const colour = statusDisplay(order.status, 'admin').color;
  return (
    <View style={styles.row} testID="recent-order">
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <View style={styles.texts}>
        <AppText preset="label" numberOfLines={1}>
          {order.userEmail}
        </AppText>
        <AppText preset="caption" size="xs">
          {formatDayDate(order.createdAt)}
        </AppText>
      </View>
      <View style={styles.right}>
        <AppText preset="label" tone="accent">
          {formatMoney(order.total)}
        </AppText>
        <View style={[styles.tag, { backgroundColor: withOpacity(colour, 0.1) }]}>
          <AppText preset="caption" weight="medium" tone="accent" color={colour}>
            {capitalize(order.status)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: adminRowCard,
  dot: { width: sizes.statusDot, height: sizes.statusDot, borderRadius: radii.round },
  texts: { flex: 1, marginHorizontal: spacing.s7 },
  right: { alignItems: 'flex-end', gap: spacing.s3 },
  tag: { borderRadius: radii.r2, paddingHorizontal: spacing.s5, paddingVertical: spacing.s1 },
});
