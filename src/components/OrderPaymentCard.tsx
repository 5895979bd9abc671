import { StyleSheet, View } from 'react-native';
import { formatMoney, paymentRows } from '@/formats';
import type { Order } from '@/models/order';
import { palette, spacing, type TextPreset } from '@/theme';
import { AppText } from './AppText';
import { Card } from './Card';
import { Divider } from './Divider';

type Variant = 'detail' | 'status' | 'admin';

// The order detail and the status screen differ in type sizes and the total's label only.
const LOOK: Record<Variant, { value: TextPreset; totalLabel: string; total: TextPreset }> = {
  detail: { value: 'titleMedium', totalLabel: 'Total Paid', total: 'totalPaid' },
  status: { value: 'rowValue', totalLabel: 'Total', total: 'totalBold' },
  admin: { value: 'bodyStrong', totalLabel: 'Total', total: 'totalBold' },
};

/** Subtotal, shipping, any discount, and the total of an order (what the member was asked to pay). */
export function OrderPaymentCard({ order, variant }: { order: Order; variant: Variant }) {
  const look = LOOK[variant];
  return (
    <Card testID="order-payment">
      {paymentRows(order, variant).map((row) => (
        <View key={row.label} style={styles.row}>
          <View>
            <AppText preset="bodyMedium">{row.label}</AppText>
            {row.note ? <AppText preset="caption">{row.note}</AppText> : null}
          </View>
          <AppText preset={look.value} color={row.green ? palette.green : palette.ink}>
            {row.value}
          </AppText>
        </View>
      ))}
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <AppText preset="titleLarge">{look.totalLabel}</AppText>
        <AppText preset={look.total} testID="order-total">
          {formatMoney(order.total)}
        </AppText>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.xxs },
  divider: { marginVertical: spacing.md },
});
