import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { iconSizes, palette, radii, sizes, spacing, withOpacity } from '@/theme';

export const LINK_AFTER_CANCEL =
  'A payment link was created after this order was cancelled — check the payment service before refunding.';

/** Warns that the payment service made a link for this order after it was cancelled. */
export function LinkAfterCancelNotice() {
  return (
    <View style={styles.box} accessibilityRole="alert" testID="payment-link-after-cancel">
      <Icon name="alert-outline" size={iconSizes.i6} color={palette.copper} />
      <AppText preset="body" tone="warning" style={styles.text}>
        {LINK_AFTER_CANCEL}
      </AppText>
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
  text: { marginLeft: spacing.s6, flex: 1 },
});
