import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { Gap } from '@/components/Gap';
import type { IconName } from '@/components/Icon';
import { IconDisc } from '@/components/IconTile';
import { LabelledSection } from '@/components/LabelledSection';
import { LiveStateView } from '@/components/LiveStateView';
import { OrderItemsCard } from '@/components/OrderItemsCard';
import { OrderPaymentCard } from '@/components/OrderPaymentCard';
import { PayNowBox } from '@/components/PayNowBox';
import { Screen } from '@/components/Screen';
import { Spinner } from '@/components/Spinner';
import { useMemberOrders } from '@/data/hooks';
import type { Order } from '@/models/order';
import {
  orderByReference,
  paymentReturnState,
  readReturnReference,
  type PaymentReturnState,
} from '@/orders/paymentStanding';
import { useSession } from '@/services/session';
import { signInReturningTo } from '@/services/signInReturn';
import { iconSizes, palette, radii, spacing } from '@/theme';

const TITLES: Record<PaymentReturnState, { icon: IconName; title: string }> = {
  paid: { icon: 'check-circle-outline', title: 'Payment received — thank you' },
  waiting: { icon: 'timer-sand', title: 'Waiting for your bank to confirm the payment…' },
  rejected: { icon: 'close-circle-outline', title: 'The payment did not go through.' },
  cancelled: { icon: 'close-circle-outline', title: 'Order Cancelled' },
};

const backToShop = () => {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/home');
};

/**
 * Where the payment service sends the member back after paying. It never trusts the
 * address's own status: it follows the member's order with this reference live, so the
 * page changes as soon as the payment service tells the shop.
 */
export function OrderConfirmationScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const reference = readReturnReference(id);
  const session = useSession();
  const uid = session.status === 'signedIn' ? (session.user?.uid ?? null) : null;
  const orders = useMemberOrders(reference ? uid : null);

  let body;
  if (session.status === 'restoring') body = <Centred />;
  else if (!reference) body = <NotFound />;
  else if (session.status === 'signedOut') body = <SignInFirst reference={reference} />;
  else {
    body = (
      <LiveStateView state={orders} errorTitle="Could not load this order" empty={<NotFound />}>
        {(list) => {
          const order = orderByReference(list, reference);
          return order ? <OrderOutcome order={order} reference={reference} /> : <NotFound />;
        }}
      </LiveStateView>
    );
  }
  return (
    <Screen preset="scroll" header={<AppBar />} contentStyle={styles.content}>
      {body}
    </Screen>
  );
}

function Centred() {
  return (
    <View style={styles.centred} testID="order-confirmation-loading">
      <Spinner color={palette.primary} />
    </View>
  );
}

function Heading({ icon, title }: { icon: IconName; title: string }) {
  return (
    <>
      <Gap size="s14" />
      <View style={styles.disc}>
        <IconDisc icon={icon} iconSize={iconSizes.i12} />
      </View>
      <Gap size="s11" />
      <AppText preset="heading" style={styles.centredText}>
        {title}
      </AppText>
    </>
  );
}

function NotFound() {
  return (
    <>
      <Heading icon="magnify-remove-outline" title="Order not found" />
      <Gap size="s14" />
      <AppButton label="Back to Shop" variant="outlined" onPress={backToShop} />
    </>
  );
}

function SignInFirst({ reference }: { reference: string }) {
  return (
    <>
      <Heading icon="lock-outline" title="Sign in to see your order" />
      <Gap size="s7" />
      <AppText preset="body" size="lg" lineHeight="xl" style={styles.centredText}>
        {reference}
      </AppText>
      <Gap size="s14" />
      <AppButton label="Sign In" onPress={() => router.push(signInReturningTo(reference))} />
    </>
  );
}

function OrderOutcome({ order, reference }: { order: Order; reference: string }) {
  const state = paymentReturnState(order);
  const { icon, title } = TITLES[state];
  return (
    <View testID={`order-confirmation-${state}`}>
      <Heading icon={icon} title={title} />
      <Gap size="s7" />
      <View style={styles.pill}>
        <AppText preset="label" tone="accent" letterSpacing="xl">
          {reference}
        </AppText>
      </View>
      {state === 'waiting' ? (
        <>
          <Gap size="s9" />
          <Spinner color={palette.primary} size={iconSizes.i6} />
        </>
      ) : null}
      {state === 'rejected' ? <PayNowBox order={order} style={styles.payNow} /> : null}
      {state === 'paid' ? (
        <>
          <LabelledSection label="ITEMS">
            <OrderItemsCard lines={order.items} />
          </LabelledSection>
          <LabelledSection label="PAYMENT">
            <OrderPaymentCard order={order} variant="status" />
          </LabelledSection>
        </>
      ) : null}
      <Gap size="s14" />
      <AppButton label="View Order" onPress={() => router.push(`/order/${order.id}`)} />
      <Gap size="s7" />
      <AppButton label="Back to Shop" variant="outlined" onPress={backToShop} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.screen, paddingBottom: spacing.s14 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.s18 },
  centredText: { textAlign: 'center' },
  disc: { alignItems: 'center' },
  pill: {
    alignSelf: 'center',
    backgroundColor: palette.paleBlue,
    borderRadius: radii.round,
    paddingHorizontal: spacing.s8,
    paddingVertical: spacing.s3,
  },
  payNow: { marginTop: spacing.s12 },
});
