import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { Divider } from '@/components/Divider';
import { formatMoney } from '@/formats/money';
import { palette, sizes, spacing, textPresets } from '@/theme';

/** Shipping shows as free here; checkout applies the charge and the threshold. */
export function CartSummary({ subtotal }: { subtotal: number }) {
  const amount = formatMoney(subtotal);
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <AppText preset="bodyLarge">Subtotal</AppText>
        <AppText preset="bodyLargeEmphasis" testID="cart-subtotal">
          {amount}
        </AppText>
      </View>
      <View style={[styles.row, styles.second]}>
        <AppText preset="bodyLarge">Shipping</AppText>
        <AppText preset="bodyLargeEmphasis" color={palette.green}>
          Free
        </AppText>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <AppText preset="titleLarge">Total</AppText>
        <Text style={styles.total} testID="cart-total">
          {amount}
        </Text>
      </View>
      <AppButton label="Proceed to Checkout" onPress={() => router.push('/checkout')} style={styles.checkout} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.white,
    borderTopWidth: sizes.hairline,
    borderTopColor: palette.lineBlue,
    padding: spacing.xl,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  second: { marginTop: spacing.xs },
  divider: { marginVertical: spacing.md },
  total: textPresets.total,
  checkout: { marginTop: spacing.lg },
});
