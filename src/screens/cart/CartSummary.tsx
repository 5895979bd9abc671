import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { useBannerKeepsClear } from '@/components/BannerHost';
import { Divider } from '@/components/Divider';
import { formatMoney } from '@/formats/money';
import { palette, sizes, spacing, textStyle } from '@/theme';

/** Shipping shows as free here; checkout applies the charge and the threshold. */
export function CartSummary({ subtotal }: { subtotal: number }) {
  const amount = formatMoney(subtotal);
  const keepClear = useBannerKeepsClear();
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <AppText preset="body" size="lg" lineHeight="xl">
          Subtotal
        </AppText>
        <AppText preset="body" size="lg" weight="medium" lineHeight="xl" testID="cart-subtotal">
          {amount}
        </AppText>
      </View>
      <View style={[styles.row, styles.second]}>
        <AppText preset="body" size="lg" lineHeight="xl">
          Shipping
        </AppText>
        <AppText preset="body" tone="success" size="lg" weight="medium" lineHeight="xl">
          Free
        </AppText>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <AppText preset="title">Total</AppText>
        <AppText style={styles.total} testID="cart-total">
          {amount}
        </AppText>
      </View>
      <View ref={keepClear} style={styles.checkout}>
        <AppButton label="Proceed to Checkout" onPress={() => router.push('/checkout')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.white,
    borderTopWidth: sizes.hairline,
    borderTopColor: palette.lineBlue,
    padding: spacing.s11,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  second: { marginTop: spacing.s4 },
  divider: { marginVertical: spacing.s7 },
  total: textStyle('heading', { size: '4xl', tone: 'accent' }),
  checkout: { marginTop: spacing.s9 },
});
