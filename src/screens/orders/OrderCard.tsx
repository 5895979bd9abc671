import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { Divider } from '@/components/Divider';
import { Icon } from '@/components/Icon';
import { StatusChip } from '@/components/StatusChip';
import { displayOrderRef, formatDayDate, formatDiscount, formatMoney, lineSummary } from '@/formats';
import type { Order } from '@/models/order';
import { lineAmount } from '@/orders';
import { iconSizes, palette, spacing } from '@/theme';

export interface OrderCardProps {
  order: Order;
  onOpen: (order: Order) => void;
}

/** One order of the history: reference and status, date, lines, promo, total; the whole card opens it. */
export const OrderCard = memo(function OrderCard({ order, onOpen }: OrderCardProps) {
  const reference = displayOrderRef(order.id);
  return (
    <Card onPress={() => onOpen(order)} testID={`order-card-${order.id}`}>
      <View style={styles.row}>
        <AppText preset="title" size="md" weight="medium">
          {reference}
        </AppText>
        <StatusChip status={order.status} />
      </View>
      <AppText preset="body" tone="textDim" style={styles.date}>
        {formatDayDate(order.createdAt)}
      </AppText>
      <Divider style={styles.divider} />
      {order.items.map((line, index) => (
        // Lines have no id of their own; their place in the order is fixed.
        <View key={index} style={[styles.row, styles.line]}>
          <AppText preset="body" numberOfLines={1} style={styles.lineText}>
            {lineSummary(line)}
          </AppText>
          <AppText preset="body" weight="medium" tone="text">
            {formatMoney(lineAmount(line))}
          </AppText>
        </View>
      ))}
      {order.promoCode !== '' ? (
        <View style={[styles.row, styles.line]}>
          <AppText preset="body" tone="success">{`Promo (${order.promoCode})`}</AppText>
          <AppText preset="body" tone="success">
            {formatDiscount(order.discount)}
          </AppText>
        </View>
      ) : null}
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <AppText preset="title" size="md" weight="medium">
          Total
        </AppText>
        <AppText preset="title" tone="accent">
          {formatMoney(order.total)}
        </AppText>
      </View>
      <View style={styles.more}>
        <AppText preset="body" weight="semibold" tone="accent">
          View details
        </AppText>
        <Icon name="chevron-right" size={iconSizes.i4} color={palette.primary} />
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { marginTop: spacing.s3 },
  divider: { marginVertical: spacing.s7 },
  line: { paddingVertical: spacing.s1 },
  lineText: { flex: 1, marginRight: spacing.s7 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: spacing.s7 },
});
