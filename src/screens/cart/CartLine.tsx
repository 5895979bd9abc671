import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon, type IconName } from '@/components/Icon';
import { IconButton } from '@/components/IconButton';
import { formatMoney } from '@/formats/money';
import type { CartItem } from '@/models/cartItem';
import { lineAmount } from '@/orders/money';
import { palette, radii, spacing, textPresets } from '@/theme';

export interface CartLineProps {
  item: Readonly<CartItem>;
  index: number;
  onIncrement: (index: number) => void;
  onDecrement: (index: number) => void;
  onRemove: (index: number) => void;
}

export const CartLine = memo(function CartLine({ item, index, onIncrement, onDecrement, onRemove }: CartLineProps) {
  return (
    <View style={styles.line}>
      <View style={styles.tile}>
        <Icon name="flask-outline" size={28} color={palette.primary} />
      </View>
      <View style={styles.texts}>
        <AppText preset="titleMedium">{item.name}</AppText>
        <AppText preset="bodyMedium" style={styles.variant}>
          {item.variant}
        </AppText>
        <Text style={styles.amount}>{formatMoney(lineAmount(item))}</Text>
      </View>
      <View style={styles.quantity}>
        <QtyButton icon="plus" label="Increase quantity" onPress={() => onIncrement(index)} />
        <AppText preset="titleMedium" style={styles.count} accessibilityLabel={`Quantity ${item.quantity}`}>
          {item.quantity}
        </AppText>
        <QtyButton icon="minus" label="Decrease quantity" onPress={() => onDecrement(index)} />
      </View>
      <IconButton
        icon="close"
        size={18}
        color={palette.muted}
        accessibilityLabel={`Remove ${item.name}`}
        onPress={() => onRemove(index)}
        style={styles.remove}
      />
    </View>
  );
});

function QtyButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={styles.qty}>
      <Icon name={icon} size={14} color={palette.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 0.5,
    borderColor: palette.lineBlue,
    borderRadius: radii.card,
    padding: spacing.mdl,
  },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 10,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: spacing.md },
  variant: { marginTop: spacing.xxxs },
  amount: { ...textPresets.amount, marginTop: spacing.xs },
  quantity: { alignItems: 'center' },
  count: { marginVertical: spacing.xs },
  qty: {
    width: 28,
    height: 28,
    borderWidth: 0.5,
    borderColor: palette.primary,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: { marginLeft: spacing.xxs },
});
