import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { IconDisc } from '@/components/IconTile';
import { useFreshPress } from '@/components/useFreshPress';
import { inter, palette, radii } from '@/theme';

export interface SuccessViewProps {
  reference: string;
  onPayNow: () => void;
  onViewOrders: () => void;
  onBackToShop: () => void;
}

export function SuccessView({ reference, onPayNow, onViewOrders, onBackToShop }: SuccessViewProps) {
  // It takes the place of the consent dialog's button: a double tap must not land here.
  const fresh = useFreshPress();
  return (
    <View style={styles.column} testID="checkout-success">
      <View style={styles.circle}>
        <IconDisc icon="check-circle" iconSize={56} size={110} />
      </View>
      <AppText preset="displayMedium" style={styles.centred} accessibilityRole="header">
        Order Placed!
      </AppText>
      <View style={styles.pill}>
        <Text style={styles.reference}>{reference}</Text>
      </View>
      <AppText preset="bodyLarge" style={styles.centred}>
        Your order has been placed successfully.
      </AppText>

      <View style={styles.payBox}>
        <View style={styles.payTitle}>
          <Icon name="bank-outline" size={20} color={palette.primary} />
          <AppText preset="titleLarge" style={styles.payTitleText}>
            Complete your payment
          </AppText>
        </View>
        <Text style={styles.payHint}>You should have been redirected automatically. If not, tap below.</Text>
        <AppButton label="Pay Now — Open Banking" icon="open-in-new" height={48} {...fresh(onPayNow)} />
        <Text style={styles.expiry}>Link also sent to your email. Expires in 24 hours.</Text>
      </View>

      <View style={styles.notice}>
        <Icon name="bell-outline" size={18} color={palette.primary} />
        <Text style={styles.noticeText}>Check your notifications for order updates.</Text>
      </View>

      <AppButton label="View My Orders" {...fresh(onViewOrders)} style={styles.button} />
      <AppButton label="Back to Shop" variant="outlined" {...fresh(onBackToShop)} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 12 },
  circle: { marginBottom: 20 },
  centred: { textAlign: 'center' },
  pill: {
    backgroundColor: palette.paleBlue,
    borderRadius: radii.pill,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginVertical: 12,
  },
  reference: { ...inter(600), fontSize: 13, letterSpacing: 1.5, color: palette.primary },
  payBox: {
    alignSelf: 'stretch',
    backgroundColor: palette.paleBlue,
    borderRadius: radii.card,
    padding: 18,
    marginTop: 24,
  },
  payTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  payTitleText: { color: palette.primary, marginLeft: 8 },
  payHint: { ...inter(400), fontSize: 12, color: palette.graphite, textAlign: 'center', marginBottom: 14 },
  expiry: { ...inter(400), fontSize: 11, color: palette.slate, textAlign: 'center', marginTop: 10 },
  notice: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.paleBlue,
    borderRadius: radii.card,
    padding: 14,
    marginTop: 14,
    marginBottom: 24,
  },
  noticeText: { ...inter(400), fontSize: 13, color: palette.graphite, marginLeft: 10, flex: 1 },
  button: { alignSelf: 'stretch', marginBottom: 12 },
});
