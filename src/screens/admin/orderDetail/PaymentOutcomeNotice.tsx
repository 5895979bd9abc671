import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { iconSizes, palette, radii, sizes, spacing, textStyle, withOpacity } from '@/theme';

export const PAYMENT_OUTCOME_UNKNOWN =
  'Payment request outcome unknown — check the payment service before marking paid.';

/**
 * Warns of a payment the order's status does not show: one the shop never heard back about,
 * or one the payment service reported that could not settle the order.
 */
export function PaymentOutcomeNotice({
  message = PAYMENT_OUTCOME_UNKNOWN,
  testID = 'payment-outcome-unknown',
}: {
  message?: string;
  testID?: string;
}) {
  return (
    <View style={styles.box} accessibilityRole="alert" testID={testID}>
      <Icon name="alert-outline" size={iconSizes.i6} color={palette.copper} />
      <Text style={styles.text}>{message}</Text>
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
