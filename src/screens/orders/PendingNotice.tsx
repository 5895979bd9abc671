import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { iconSizes, palette, radii, spacing } from '@/theme';

/** For an order an administrator has set to "pending": the link comes by e-mail. */
export function PendingNotice({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]} testID="pending-notice">
      <Icon name="credit-card-outline" size={iconSizes.i8} color={palette.primary} />
      <View style={styles.texts}>
        <AppText preset="body" weight="semibold" tone="accent">
          Payment Pending
        </AppText>
        <AppText preset="caption" tone="textSoft" size="xs" style={styles.text}>
          A payment link will be sent to your email shortly via Fena open banking.
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.paleBlue,
    borderRadius: radii.r5,
    padding: spacing.s9,
  },
  texts: { flex: 1, marginLeft: spacing.s7 },
  text: { marginTop: spacing.s3 },
});
