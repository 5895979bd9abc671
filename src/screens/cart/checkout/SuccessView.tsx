import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { IconDisc } from '@/components/IconTile';
import { useFreshPress } from '@/components/useFreshPress';
import { iconSizes, palette, radii, sizes, spacing, textStyle } from '@/theme';

export interface SuccessViewProps {
  reference: string;
  /** Whether the payment link came with the order; without one, Pay Now asks for it. */
  hasLink: boolean;
  /** Pay Now is waiting for the server's answer. */
  paying: boolean;
  onPayNow: () => void;
  onViewOrders: () => void;
  onBackToShop: () => void;
}

export function SuccessView({ reference, hasLink, paying, onPayNow, onViewOrders, onBackToShop }: SuccessViewProps) {
  // It takes the place of the consent dialog's button: a double tap must not land here.
  const fresh = useFreshPress();
  return (
    <View style={styles.column} testID="checkout-success">
      <View style={styles.circle}>
        <IconDisc icon="check-circle" iconSize={iconSizes.i14} size={sizes.outcomeDisc} />
      </View>
      <AppText preset="display" style={styles.centred}>
        Order Placed!
      </AppText>
      <View style={styles.pill}>
        <AppText style={styles.reference}>{reference}</AppText>
      </View>
      <AppText preset="body" size="lg" lineHeight="xl" style={styles.centred}>
        Your order has been placed successfully.
      </AppText>

      <View style={styles.payBox}>
        <View style={styles.payTitle}>
          <Icon name="bank-outline" size={iconSizes.i6} color={palette.primary} />
          <AppText preset="title" style={styles.payTitleText}>
            Complete your payment
          </AppText>
        </View>
        {/* Without a link nothing was opened or sent, so neither sentence would be true. */}
        {hasLink ? (
          <AppText style={styles.payHint}>You should have been redirected automatically. If not, tap below.</AppText>
        ) : null}
        <AppButton
          label="Pay Now — Open Banking"
          icon="open-in-new"
          height={48}
          loading={paying}
          style={hasLink ? undefined : styles.payWithoutLink}
          {...fresh(onPayNow)}
        />
        {hasLink ? <AppText style={styles.expiry}>Link also sent to your email. Expires in 24 hours.</AppText> : null}
      </View>

      <View style={styles.notice}>
        <Icon name="bell-outline" size={iconSizes.i5} color={palette.primary} />
        <AppText style={styles.noticeText}>Check your notifications for order updates.</AppText>
      </View>

      <AppButton label="View My Orders" {...fresh(onViewOrders)} style={styles.button} />
      <AppButton label="Back to Shop" variant="outlined" {...fresh(onBackToShop)} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: spacing.s7 },
  circle: { marginBottom: spacing.s11 },
  centred: { textAlign: 'center' },
  pill: {
    backgroundColor: palette.paleBlue,
    borderRadius: radii.r7,
    paddingHorizontal: spacing.s8,
    paddingVertical: spacing.s4,
    marginVertical: spacing.s7,
  },
  reference: textStyle('overline', { size: 'sm', tone: 'accent' }),
  payBox: {
    alignSelf: 'stretch',
    backgroundColor: palette.paleBlue,
    borderRadius: radii.r5,
    padding: spacing.s10,
    marginTop: spacing.s12,
  },
  payTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: spacing.s5 },
  payTitleText: { color: palette.primary, marginLeft: spacing.s5 },
  payHint: {
    ...textStyle('caption', { size: 'xs' }),
    color: palette.graphite,
    textAlign: 'center',
    marginBottom: spacing.s8,
  },
  payWithoutLink: { marginTop: spacing.s5 },
  expiry: { ...textStyle('caption'), textAlign: 'center', marginTop: spacing.s6 },
  notice: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.paleBlue,
    borderRadius: radii.r5,
    padding: spacing.s8,
    marginTop: spacing.s8,
    marginBottom: spacing.s12,
  },
  noticeText: { ...textStyle('body'), marginLeft: spacing.s6, flex: 1 },
  button: { alignSelf: 'stretch', marginBottom: spacing.s7 },
});
