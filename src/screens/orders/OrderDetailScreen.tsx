import { useLocalSearchParams } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { AddressCard } from '@/components/AddressCard';
import { AppBar } from '@/components/AppBar';
import { AppText } from '@/components/AppText';
import { BasketButton } from '@/components/BasketButton';
import { Card } from '@/components/Card';
import { Divider } from '@/components/Divider';
import { HandedOverView } from '@/components/HandedOverView';
import { LabelledSection } from '@/components/LabelledSection';
import { OrderItemsCard } from '@/components/OrderItemsCard';
import { OrderPaymentCard } from '@/components/OrderPaymentCard';
import { PayNowBox } from '@/components/PayNowBox';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { StatusBanner } from '@/components/StatusBanner';
import { useHandedOver } from '@/data/hooks';
import { getOrder } from '@/data/orders';
import { formatDayDate, formatOrderAddress, shortOrderId, statusDisplay } from '@/formats';
import { memberAddress, type Order, readOrder } from '@/models/order';
import { spacing } from '@/theme';
import { InfoRow } from './InfoRow';
import { PendingNotice } from './PendingNotice';

const ORDER = { fromMap: readOrder, byId: getOrder };

const backToOrders = () => goBack('/orders');

/**
 * One order in full, as the history card handed it over when tapped; on a reload or a deep
 * link, read once by id. Another member's order reads as not found.
 */
export function OrderDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const state = useHandedOver('order', typeof id === 'string' ? id : undefined, ORDER);
  return (
    <Screen
      preset={state.status === 'ready' ? 'scroll' : 'fixed'}
      header={<AppBar onBack={backToOrders} right={<BasketButton style={styles.basket} />} />}
    >
      <HandedOverView state={state} missingText="Order not found" errorTitle="Could not load this order">
        {(order) => <OrderDetail order={order} />}
      </HandedOverView>
    </Screen>
  );
}

function OrderDetail({ order }: { order: Order }) {
  const date = formatDayDate(order.createdAt);
  const status = statusDisplay(order.status, 'member');
  const rows = [
    { label: 'Order ID', value: shortOrderId(order.id) },
    { label: 'Date', value: date },
    { label: 'Status', value: status.label, valueColor: status.color },
    ...(order.promoCode !== '' ? [{ label: 'Promo Code', value: order.promoCode }] : []),
  ];
  return (
    <View>
      <StatusBanner status={order.status} detail={date} />
      <View style={styles.body}>
        <LabelledSection label="ORDER INFORMATION">
          <Card>
            {rows.map((row, index) => (
              <Fragment key={row.label}>
                {index > 0 ? <Divider style={styles.rowDivider} /> : null}
                <InfoRow {...row} />
              </Fragment>
            ))}
          </Card>
        </LabelledSection>

        <LabelledSection label="ITEMS ORDERED">
          <OrderItemsCard lines={order.items} />
        </LabelledSection>

        <LabelledSection label="PAYMENT SUMMARY">
          <OrderPaymentCard order={order} variant="detail" />
        </LabelledSection>

        <LabelledSection label="DELIVERY ADDRESS">
          <AddressCard text={formatOrderAddress(memberAddress(order), 'detail')} />
        </LabelledSection>

        {order.notes !== '' ? (
          <LabelledSection label="ORDER NOTES">
            <Card>
              <AppText preset="body">{order.notes}</AppText>
            </Card>
          </LabelledSection>
        ) : null}

        {order.status === 'pending' ? <PendingNotice style={styles.notice} /> : null}
        <PayNowBox order={order} style={styles.notice} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  basket: { marginRight: spacing.s5 },
  body: { paddingHorizontal: spacing.s11, paddingBottom: spacing.s14 },
  rowDivider: { marginVertical: spacing.s5 },
  notice: { marginTop: spacing.s12 },
});
