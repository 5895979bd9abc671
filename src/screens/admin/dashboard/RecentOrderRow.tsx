import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { capitalize, formatDayDate, formatMoney, statusDisplay } from '@/formats';
import type { Order } from '@/models/order';
import { adminSizes, radii, spacing, withOpacity } from '@/theme';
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
        <AppText preset="small">{formatDayDate(order.createdAt)}</AppText>
      </View>
      <View style={styles.right}>
        <AppText preset="amount">{formatMoney(order.total)}</AppText>
        <View style={[styles.tag, { backgroundColor: withOpacity(colour, 0.1) }]}>
          <AppText preset="chip" color={colour}>
            {capitalize(order.status)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: adminRowCard,
  dot: { width: adminSizes.statusDot, height: adminSizes.statusDot, borderRadius: radii.round },
  texts: { flex: 1, marginHorizontal: spacing.md },
  right: { alignItems: 'flex-end', gap: spacing.xxs },
  tag: { borderRadius: radii.chip, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxxs },
});
