import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon, type IconName } from '@/components/Icon';
import { IconButton } from '@/components/IconButton';
import { formatMoney } from '@/formats/money';
import type { CartItem } from '@/models/cartItem';
import { lineAmount } from '@/orders/money';
import { iconSizes, palette, radii, sizes, spacing, textStyle } from '@/theme';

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
        <Icon name="flask-outline" size={iconSizes.i9} color={palette.primary} />
      </View>
      <View style={styles.texts}>
        <AppText preset="title" size="md" weight="medium">
          {item.name}
        </AppText>
        <AppText preset="body" tone="textDim" style={styles.variant}>
          {item.variant}
        </AppText>
        <AppText style={styles.amount}>{formatMoney(lineAmount(item))}</AppText>
      </View>
      <View style={styles.quantity}>
        <QtyButton icon="plus" label="Increase quantity" onPress={() => onIncrement(index)} />
        <AppText
          preset="title"
          size="md"
          weight="medium"
          style={styles.count}
          accessibilityLabel={`Quantity ${item.quantity}`}
        >
          {item.quantity}
        </AppText>
        <QtyButton icon="minus" label="Decrease quantity" onPress={() => onDecrement(index)} />
      </View>
      <IconButton
        icon="close"
        size={iconSizes.i5}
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
      <Icon name={icon} size={iconSizes.i3} color={palette.primary} />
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
    borderRadius: radii.r5,
    padding: spacing.s8,
  },
  tile: {
    width: sizes.cartThumbnail,
    height: sizes.cartThumbnail,
    borderRadius: radii.r4,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: spacing.s7 },
  variant: { marginTop: spacing.s1 },
  amount: { ...textStyle('label', { tone: 'accent' }), marginTop: spacing.s4 },
  quantity: { alignItems: 'center' },
  count: { marginVertical: spacing.s4 },
  qty: {
    width: sizes.stepperButton,
    height: sizes.stepperButton,
    borderWidth: 0.5,
    borderColor: palette.primary,
    borderRadius: radii.r2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: { marginLeft: spacing.s3 },
});
