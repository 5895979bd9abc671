import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AddressCard } from '@/components/AddressCard';
import { AppBar } from '@/components/AppBar';
import { AppText } from '@/components/AppText';
import { HandedOverView } from '@/components/HandedOverView';
import { Icon } from '@/components/Icon';
import { LabelledSection } from '@/components/LabelledSection';
import { Logo } from '@/components/Logo';
import { OrderItemsCard } from '@/components/OrderItemsCard';
import { OrderPaymentCard } from '@/components/OrderPaymentCard';
import { PayNowBox } from '@/components/PayNowBox';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { StatusChip } from '@/components/StatusChip';
import { useReadOnce } from '@/data/hooks';
import { getOrder } from '@/data/orders';
import { displayOrderRef, formatDayDate, formatOrderAddress } from '@/formats';
import { carrierOrDefault, type Order } from '@/models/order';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';
import { OrderTimeline } from './OrderTimeline';
import { showsTracking } from './orderTimeline';
import { TrackingCard } from './TrackingCard';

const back = () => goBack('/notifications');

/**
 * Where one order stands, opened from its notification: read once by id each time the
 * screen opens. Another member's order reads as not found.
 */
export function OrderNotificationScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const state = useReadOnce(typeof id === 'string' ? id : undefined, getOrder);
  return (
    <Screen
      preset={state.status === 'ready' ? 'scroll' : 'fixed'}
      header={
        <AppBar
          onBack={back}
          title="Order Details"
          backgroundColor={palette.ink}
          tint={palette.white}
          right={<WhiteLogo />}
        />
      }
    >
      <HandedOverView state={state} missingText="Order not found" errorTitle="Could not load this order">
        {(order) => <OrderStatus order={order} />}
      </HandedOverView>
    </Screen>
  );
}

/** The shop's logo drawn in white on the dark bar. */
function WhiteLogo() {
  const size = sizes.statusBarLogoHeight;
  return <Logo height={size} width={size} style={styles.logo} tone="white" />;
}

function OrderStatus({ order }: { order: Order }) {
  return (
    <View style={styles.body}>
      <View style={styles.header}>
        <View style={styles.headerTile}>
          <Icon name="receipt-text-outline" size={iconSizes.i8} color={palette.white} />
        </View>
        <View style={styles.headerTexts}>
          <AppText preset="title" tone="accent">
            {displayOrderRef(order.id)}
          </AppText>
          <AppText preset="body" tone="textDim" style={styles.date}>
            {formatDayDate(order.createdAt)}
          </AppText>
        </View>
        <StatusChip status={order.status} variant="admin" />
      </View>

      <LabelledSection label="ORDER TIMELINE">
        <OrderTimeline status={order.status} />
      </LabelledSection>

      {showsTracking(order.status, order.trackingId) ? (
        <LabelledSection label="TRACKING">
          <TrackingCard
            carrier={carrierOrDefault(order)}
            trackingId={order.trackingId}
            trackingUrl={order.trackingUrl}
          />
        </LabelledSection>
      ) : null}

      <PayNowBox order={order} style={styles.payNow} />

      <LabelledSection label="ITEMS">
        <OrderItemsCard lines={order.items} />
      </LabelledSection>

      <LabelledSection label="PAYMENT">
        <OrderPaymentCard order={order} variant="status" />
      </LabelledSection>

      <LabelledSection label="DELIVERY ADDRESS">
        <AddressCard text={formatOrderAddress(order.deliveryAddress, 'status')} />
      </LabelledSection>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { marginRight: spacing.s7 },
  body: { padding: spacing.s11, paddingBottom: spacing.s14 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.paleBlue,
    borderColor: palette.lineBlue,
    borderWidth: sizes.hairline,
    borderRadius: radii.r5,
    padding: spacing.s9,
  },
  headerTile: {
    width: sizes.tile,
    height: sizes.tile,
    borderRadius: radii.r4,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, marginHorizontal: spacing.s7 },
  date: { marginTop: spacing.s1 },
  payNow: { marginTop: spacing.s12 },
});
