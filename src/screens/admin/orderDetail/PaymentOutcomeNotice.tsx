import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { palette, radii, sizes, spacing, textPresets, withOpacity } from '@/theme';

export const PAYMENT_OUTCOME_UNKNOWN =
  'Payment request outcome unknown — check the payment service before marking paid.';

/** Warns that a payment may exist that the shop never heard back about. */
export function PaymentOutcomeNotice() {
  return (
    <View style={styles.box} accessibilityRole="alert" testID="payment-outcome-unknown">
      <Icon name="alert-outline" size={sizes.icon.medium} color={palette.copper} />
      <Text style={styles.text}>{PAYMENT_OUTCOME_UNKNOWN}</Text>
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
    borderRadius: radii.banner,
    padding: spacing.mdl,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    marginBottom: spacing.md,
  },
  text: { ...textPresets.body, color: palette.copper, marginLeft: spacing.smd, flex: 1 },
});
