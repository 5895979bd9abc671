import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Divider } from '@/components/Divider';
import { formatDiscount, formatMoney } from '@/formats';
import { adminSubtotal, type Order } from '@/models/order';
import { palette, spacing } from '@/theme';
import { CardFrame } from './InfoCard';

function PayRow({ label, note, value, color }: { label: string; note?: string; value: string; color?: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <AppText preset="body">{label}</AppText>
        {note ? <AppText preset="caption">{note}</AppText> : null}
      </View>
      <AppText preset="bodyStrong" color={color}>
        {value}
      </AppText>
    </View>
  );
}

/** The stored money: what the member was asked to pay, shipping included. */
export function PaymentCard({ order }: { order: Order }) {
  const free = order.shippingCost === 0;
  return (
    <CardFrame>
      <PayRow label="Subtotal" value={formatMoney(adminSubtotal(order))} />
      <PayRow
        label="Shipping"
        note={free ? 'Order over £100' : 'Order under £100'}
        value={free ? 'Free' : formatMoney(order.shippingCost)}
        color={free ? palette.green : undefined}
      />
      {order.discount > 0 ? (
        <PayRow
          label={order.promoCode ? `Discount (${order.promoCode})` : 'Discount'}
          value={formatDiscount(order.discount)}
          color={palette.green}
        />
      ) : null}
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <AppText preset="titleLarge" style={styles.grow}>
          Total
        </AppText>
        <AppText preset="total">{formatMoney(order.total)}</AppText>
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  grow: { flex: 1 },
  divider: { marginVertical: spacing.sm },
});
