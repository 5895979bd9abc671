import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Divider } from '@/components/Divider';
import { Icon, type IconName } from '@/components/Icon';
import { formatDiscount, formatMoney } from '@/formats';
import type { CartItem } from '@/models/cartItem';
import { lineAmount } from '@/orders';
import { iconSizes, palette, radii, sizes, spacing, textStyle } from '@/theme';

export interface OrderSummaryCardProps {
  lines: readonly CartItem[];
  subtotal: number;
  isFreeShipping: boolean;
  shippingCost: number;
  discount: number;
  appliedCode: string;
  total: number;
}

export function OrderSummaryCard(props: OrderSummaryCardProps) {
  const { lines, subtotal, isFreeShipping, shippingCost, discount, appliedCode, total } = props;
  return (
    <View style={styles.card} testID="order-summary">
      {lines.length === 0 ? (
        <AppText preset="body" size="lg" lineHeight="xl" style={styles.empty}>
          No items in cart
        </AppText>
      ) : (
        lines.map((line, index) => (
          <View key={`${line.name}\u0000${line.variant}`}>
            {index > 0 ? <Divider style={styles.lineDivider} /> : null}
            <ItemRow line={line} />
          </View>
        ))
      )}
      <Divider style={styles.divider} />
      <SummaryRow label="Subtotal" value={formatMoney(subtotal)} />
      <SummaryRow
        label="Shipping"
        value={isFreeShipping ? 'Free' : formatMoney(shippingCost)}
        valueColor={isFreeShipping ? palette.green : undefined}
      />
      {discount > 0 ? (
        <SummaryRow
          label={appliedCode ? `Discount (${appliedCode})` : 'Discount'}
          value={formatDiscount(discount)}
          valueColor={palette.green}
        />
      ) : null}
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <AppText preset="title">Total</AppText>
        <AppText style={styles.total} testID="checkout-total">
          {formatMoney(total)}
        </AppText>
      </View>
    </View>
  );
}

function ItemRow({ line }: { line: CartItem }) {
  const pen = line.type === 'pen';
  return (
    <View style={styles.item}>
      <View style={styles.tile}>
        <Icon name="flask-outline" size={iconSizes.i7} color={palette.primary} />
      </View>
      <View style={styles.itemText}>
        <AppText preset="title" size="md" weight="medium">{`${line.name} — ${line.variant}`}</AppText>
        <View style={styles.badges}>
          <Badge icon={pen ? 'pen' : 'flask-outline'} text={pen ? 'Pen' : 'Vial'} />
          <Badge icon="package-variant-closed" text={`Pack: ${line.variantQuantity}`} />
          <Badge icon="shopping-outline" text={`Qty: ${line.quantity}`} />
        </View>
      </View>
      <AppText style={styles.amount}>{formatMoney(lineAmount(line))}</AppText>
    </View>
  );
}

function Badge({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.badge}>
      <Icon name={icon} size={iconSizes.i1} color={palette.primary} />
      <AppText style={styles.badgeText}>{text}</AppText>
    </View>
  );
}

export function SummaryRow({
  label,
  value,
  valueColor = palette.ink,
}: {
  label: string;
  value: string;
  valueColor?: string;
}) {
  return (
    <View style={styles.row}>
      <AppText preset="body" size="lg" lineHeight="xl">
        {label}
      </AppText>
      <AppText style={[styles.value, { color: valueColor }]}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.r5,
    borderWidth: 0.5,
    borderColor: palette.lineBlue,
    padding: spacing.s9,
  },
  empty: { textAlign: 'center', paddingVertical: spacing.s7 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s3 },
  tile: {
    width: sizes.tile,
    height: sizes.tile,
    borderRadius: radii.r4,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { flex: 1, marginHorizontal: spacing.s7 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.s4, gap: spacing.s4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.paleBlue,
    borderRadius: radii.r2,
    paddingHorizontal: spacing.s4,
    paddingVertical: spacing.s1,
  },
  badgeText: { ...textStyle('caption', { weight: 'medium', tone: 'accent' }), marginLeft: spacing.s2 },
  amount: textStyle('label', { tone: 'accent' }),
  lineDivider: { marginVertical: spacing.s6 },
  divider: { marginVertical: spacing.s7 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: spacing.s2 },
  value: textStyle('body', { size: 'lg', weight: 'medium', lineHeight: 'xl' }),
  total: textStyle('heading', { size: '4xl', tone: 'accent' }),
});
