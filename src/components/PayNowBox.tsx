import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Order } from '@/models/order';
import { canPayNow, requestPaymentLink } from '@/orders/payNow';
import { openPaymentLink } from '@/orders/paymentLinkOpening';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { useBanner } from './BannerHost';
import { Icon } from './Icon';
import { useSubmit } from './useSubmit';

export { PAYMENT_UNAVAILABLE } from '@/orders/payNow';
export { PAYMENT_LINK_NOT_OPENED } from '@/orders/paymentLinkOpening';

/**
 * "Pay Now — Open Banking" for an order awaiting payment, as on the checkout's success view:
 * asks the server for the order's link and opens it through the device port. Nothing for an
 * order that cannot be paid from the app.
 */
export function PayNowBox({ order, style }: { order: Order; style?: StyleProp<ViewStyle> }) {
  if (!canPayNow(order)) return null;
  return <PayNow orderId={order.id} style={style} />;
}

function PayNow({ orderId, style }: { orderId: string; style?: StyleProp<ViewStyle> }) {
  const showBanner = useBanner();
  const { submit, busy, mounted } = useSubmit(async () => {
    const answer = await requestPaymentLink(orderId);
    if (!mounted.current) return;
    if (answer.kind !== 'link') {
      showBanner(answer.message, { tone: 'error' });
      return;
    }
    const problem = await openPaymentLink(answer.link);
    if (problem && mounted.current) showBanner(problem, { tone: 'error' });
  });
  return (
    <View style={[styles.box, style]} testID="pay-now">
      <View style={styles.title}>
        <Icon name="bank-outline" size={iconSizes.i6} color={palette.primary} />
        <AppText preset="title" tone="accent" style={styles.titleText}>
          Complete your payment
        </AppText>
      </View>
      <AppButton
        label="Pay Now — Open Banking"
        icon="open-in-new"
        height={sizes.payButtonHeight}
        loading={busy}
        onPress={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.paleBlue, borderRadius: radii.r5, padding: spacing.s10 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: spacing.s8 },
  titleText: { marginLeft: spacing.s5 },
});
