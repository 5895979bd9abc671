import { StyleSheet, View } from 'react-native';
import { formatMoney, paymentRows } from '@/formats';
import type { Order } from '@/models/order';
import { palette, spacing, type TextLook, type TextPreset } from '@/theme';
import { AppText } from './AppText';
import { Card } from './Card';
import { Divider } from './Divider';

type Variant = 'detail' | 'status' | 'admin';

// The order detail and the status screen differ in type sizes and the total's label only.
type Look = TextLook & { preset: TextPreset };
const BOLD_TOTAL: Look = { preset: 'heading', size: '4xl', weight: 'bold', tone: 'accent' };
const LOOK: Record<Variant, { value: Look; totalLabel: string; total: Look }> = {
  detail: {
    value: { preset: 'title', size: 'md', weight: 'medium' },
    totalLabel: 'Total Paid',
    total: { preset: 'heading', tone: 'accent' },
  },
  status: { value: { preset: 'body', weight: 'medium', tone: 'text' }, totalLabel: 'Total', total: BOLD_TOTAL },
  admin: { value: { preset: 'body', weight: 'semibold', tone: 'text' }, totalLabel: 'Total', total: BOLD_TOTAL },
};

/** Subtotal, shipping, any discount, and the total of an order (what the member was asked to pay). */
export function OrderPaymentCard({ order, variant }: { order: Order; variant: Variant }) {
  const look = LOOK[variant];
  return (
    <Card testID="order-payment">
      {paymentRows(order, variant).map((row) => (
        <View key={row.label} style={styles.row}>
          <View>
            <AppText preset="body" tone="textDim">
              {row.label}
            </AppText>
            {row.note ? <AppText preset="caption">{row.note}</AppText> : null}
          </View>
          <AppText {...look.value} color={row.green ? palette.green : palette.ink}>
            {row.value}
          </AppText>
        </View>
      ))}
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <AppText preset="title">{look.totalLabel}</AppText>
        <AppText {...look.total} testID="order-total">
          {formatMoney(order.total)}
        </AppText>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.s3 },
  divider: { marginVertical: spacing.s7 },
});
