import { StyleSheet, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { iconSizes, palette, radii, sizes, spacing, textStyle, withOpacity } from '@/theme';
import { AppText } from '@/components/AppText';

export const PAYMENT_OUTCOME_UNKNOWN =
  'Payment request outcome unknown — check the payment service before marking paid.';

/** Warns that a payment may exist that the shop never heard back about. */
export function PaymentOutcomeNotice() {
  return (
    <View style={styles.box} accessibilityRole="alert" testID="payment-outcome-unknown">
      <Icon name="alert-outline" size={iconSizes.i6} color={palette.copper} />
      <AppText style={styles.text}>{PAYMENT_OUTCOME_UNKNOWN}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.copperTint,
    borderColor: withOpacity(palette.copper, 0.3),
    borderWidth: sizes.hairline,
    borderRadius: radii.r4,
    padding: spacing.s8,
    marginHorizontal: spacing.s9,
    marginTop: spacing.s7,
    marginBottom: spacing.s7,
  },
  text: { ...textStyle('body'), color: palette.copper, marginLeft: spacing.s6, flex: 1 },
});
