import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Divider } from '@/components/Divider';
import { Icon } from '@/components/Icon';
import { StatusChip } from '@/components/StatusChip';
import { displayOrderRef, formatDayDateTime, formatMoney } from '@/formats';
import type { Order } from '@/models/order';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';
import { cardCity, cardItems, itemLineText, lineAmount, moreItemsText } from './orderList';
import { adminCard } from './adminCard';

/** One order of the administrator's list; the whole card opens its detail. */
export const AdminOrderCard = memo(function AdminOrderCard({
  order,
  onOpen,
}: {
  order: Order;
  onOpen: (order: Order) => void;
}) {
  const reference = displayOrderRef(order.id);
  const { shown, more } = cardItems(order);
  const city = cardCity(order);
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(order)} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.grow}>
          <AppText preset="title">{reference}</AppText>
          <AppText preset="caption" size="xs">
            {formatDayDateTime(order.createdAt)}
          </AppText>
        </View>
        <StatusChip status={order.status} variant="admin" />
      </View>
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <Icon name="account-outline" size={iconSizes.i4} color={palette.muted} />
        <AppText preset="caption" size="xs" numberOfLines={1} style={styles.email}>
          {order.userEmail}
        </AppText>
        {city !== null ? (
          <>
            <Icon name="map-marker-outline" size={iconSizes.i4} color={palette.muted} style={styles.cityIcon} />
            <AppText preset="caption" size="xs" numberOfLines={1}>
              {city}
            </AppText>
          </>
        ) : null}
      </View>
      {shown.map((line, index) => (
        <View key={index} style={styles.item}>
          <View style={styles.dot} />
          <AppText preset="body" numberOfLines={1} style={styles.grow}>
            {itemLineText(line)}
          </AppText>
          <AppText preset="body" weight="semibold" tone="text">
            {formatMoney(lineAmount(line))}
          </AppText>
        </View>
      ))}
      {order.priced ? null : (
        <AppText preset="caption" size="xs" weight="semibold" tone="danger" style={styles.more}>
          Not priced — no payment was requested
        </AppText>
      )}
      {more > 0 ? (
        <AppText preset="caption" size="xs" weight="semibold" tone="accent" style={styles.more}>
          {moreItemsText(more)}
        </AppText>
      ) : null}
      <Divider style={styles.divider} />
      <View style={styles.bottom}>
        <AppText preset="heading" tone="accent" weight="bold" heading={false}>
          {formatMoney(order.total)}
        </AppText>
        <View style={styles.row}>
          <AppText preset="caption" size="xs" weight="semibold" tone="accent">
            View details
          </AppText>
          <Icon name="chevron-right" size={iconSizes.i6} color={palette.primary} />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    ...adminCard,
    padding: spacing.s9,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  divider: { marginVertical: spacing.s7 },
  row: { flexDirection: 'row', alignItems: 'center' },
  email: { flexShrink: 1, marginLeft: spacing.s4 },
  cityIcon: { marginLeft: spacing.s7 },
  item: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.s5 },
  dot: {
    width: sizes.statusDot - spacing.s1,
    height: sizes.statusDot - spacing.s1,
    borderRadius: radii.round,
    backgroundColor: palette.primary,
    marginRight: spacing.s5,
  },
  more: { marginTop: spacing.s5 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
