import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AddressCard } from '@/components/AddressCard';
import { AdminAppBar } from '@/components/AdminAppBar';
import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { useBanner } from '@/components/BannerHost';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { Dropdown } from '@/components/Dropdown';
import { IconButton } from '@/components/IconButton';
import { LabelledSection } from '@/components/LabelledSection';
import { OrderItemsCard } from '@/components/OrderItemsCard';
import { OrderPaymentCard } from '@/components/OrderPaymentCard';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { Spinner } from '@/components/Spinner';
import { StatusBanner } from '@/components/StatusBanner';
import { useSubmit } from '@/components/useSubmit';
import { settings } from '@/config/settings';
import { useHandedOver } from '@/data/hooks';
import { getOrder, updateOrderStatus } from '@/data/orders';
import { capitalize, displayOrderRef, formatDayDateTime, formatOrderAddress, statusDisplay } from '@/formats';
import {
  ADMIN_ORDER_STATUSES,
  type AdminOrderStatus,
  carrierOrDefault,
  isAdminOrderStatus,
  type Order,
  readOrder,
} from '@/models/order';
import { paymentOutcomeUnknown } from '@/orders/payNow';
import { paymentAlertMessage, paymentStandingLine } from '@/orders/paymentStanding';
import { copyToClipboard } from '@/services/device';
import { NotificationService } from '@/services/NotificationService';
import { iconSizes, palette, sizes, spacing } from '@/theme';
import { InfoCard, type InfoRowData } from './orderDetail/InfoCard';
import {
  statusChangeQuestion,
  statusUpdatedBanner,
  statusUpdatedBody,
  trackingUrlError,
  trackingUrlHint,
} from './orderDetail/orderDetail';
import { ShippingCard, type ShippingDetails } from './orderDetail/ShippingCard';
import { PaymentOutcomeNotice } from './orderDetail/PaymentOutcomeNotice';
import { PendingRecord } from './PendingRecord';
import { StatusTimeline } from './orderDetail/StatusTimeline';

const orderReader = { fromMap: readOrder, byId: getOrder };
const STATUS_OPTIONS = ADMIN_ORDER_STATUSES.map((status) => {
  const look = statusDisplay(status, 'admin');
  return { value: status, label: capitalize(status), icon: look.icon, iconColor: look.color };
});

/** One order in full, and the only place its status changes after it is placed. */
export function AdminOrderDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const handed = useHandedOver('order', id, orderReader);
  const back = () => goBack('/admin/orders');

  if (handed.status === 'ready') return <OrderDetail order={handed.record} onBack={back} />;
  return <PendingRecord state={handed} title={id ? displayOrderRef(id) : 'Order'} kind="order" onBack={back} />;
}

function OrderDetail({ order, onBack }: { order: Order; onBack: () => void }) {
  const showBanner = useBanner();
  const [status, setStatus] = useState(order.status);
  const [confirming, setConfirming] = useState<AdminOrderStatus | null>(null);
  const [shippingOpen, setShippingOpen] = useState(false);
  const [shipping, setShipping] = useState<ShippingDetails>({
    carrier: carrierOrDefault(order),
    trackingNumber: order.trackingId ?? '',
    trackingUrl: order.trackingUrl ?? '',
  });
  const [urlError, setUrlError] = useState<string | null>(null);

  const saving = useSubmit(
    async (next: AdminOrderStatus, tracking?: ShippingDetails) => {
      await updateOrderStatus(
        order.id,
        next,
        tracking && {
          trackingId: tracking.trackingNumber.trim(),
          trackingUrl: tracking.trackingUrl.trim(),
          carrier: tracking.carrier,
        },
      );
      if (!saving.mounted.current) return;
      setStatus(next);
      setShippingOpen(false);
      void NotificationService.showInstantNotification('Status Updated', statusUpdatedBody(order.id, next));
      showBanner(statusUpdatedBanner(next), { tone: 'success' });
    },
    { onError: (message) => showBanner(`Error updating order: ${message}`, { tone: 'error' }) },
  );

  const choose = (next: AdminOrderStatus) => {
    if (next !== status && !saving.busy) setConfirming(next);
  };

  const confirm = () => {
    const next = confirming;
    setConfirming(null);
    if (!next) return;
    if (next === 'dispatched') setShippingOpen(true);
    else void saving.submit(next);
  };

  const dispatch = () => {
    // Told before saving: the rules accept only an empty or a web tracking address.
    const error = trackingUrlError(shipping.trackingUrl);
    setUrlError(error);
    if (!error) void saving.submit('dispatched', shipping);
  };

  const copy = async (text: string, done: string) => {
    const copied = await copyToClipboard(text);
    showBanner(copied ? done : 'Could not copy to the clipboard', copied ? undefined : { tone: 'error' });
  };

  const look = confirming ? statusDisplay(confirming, 'admin') : null;
  const showTracking = status === 'dispatched' && !shippingOpen && order.trackingId !== null;
  const trackingRows: InfoRowData[] = [
    { label: 'Carrier', value: order.carrier ?? '—' },
    {
      label: 'Tracking Number',
      value: order.trackingId ?? '',
      copyLabel: 'Copy tracking number',
      onCopy: () => void copy(order.trackingId ?? '', 'Copied'),
    },
    ...(order.trackingUrl
      ? [
          {
            label: 'Tracking URL',
            value: order.trackingUrl,
            copyLabel: 'Copy tracking address',
            onCopy: () => void copy(order.trackingUrl ?? '', 'Copied'),
          },
        ]
      : []),
  ];
  const customerRows: InfoRowData[] = [
    {
      label: 'Email',
      value: order.userEmail,
      copyLabel: 'Copy e-mail address',
      onCopy: () => void copy(order.userEmail, 'Copied to clipboard'),
    },
    { label: 'Order Date', value: formatDayDateTime(order.createdAt) },
    ...(order.promoCode !== '' ? [{ label: 'Promo Code', value: order.promoCode }] : []),
  ];
  const alert = paymentAlertMessage(order);
  const standing = paymentStandingLine(order, status);
  // Name first, as on the member's status screen; "—" only without an address.
  const address = formatOrderAddress(order.deliveryAddress, 'status');

  return (
    <Screen
      preset="fixed"
      header={
        <AdminAppBar title={displayOrderRef(order.id)} subtitle={formatDayDateTime(order.createdAt)} onBack={onBack} />
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="order-detail">
        {paymentOutcomeUnknown(order) ? <PaymentOutcomeNotice /> : null}
        {alert ? <PaymentOutcomeNotice message={alert} testID="payment-alert" /> : null}
        <StatusBanner
          status={status}
          variant="admin"
          trailing={
            saving.busy ? <Spinner size={iconSizes.i6} color={statusDisplay(status, 'admin').color} /> : undefined
          }
        />
        <View style={styles.body}>
          <LabelledSection label="UPDATE STATUS">
            <Card>
              <StatusTimeline status={status} saving={saving.busy} onChoose={choose} />
              <View style={styles.gap} />
              <Dropdown
                label="Change Status"
                value={isAdminOrderStatus(status) ? status : null}
                options={STATUS_OPTIONS}
                onChange={choose}
                disabled={saving.busy}
              />
            </Card>
          </LabelledSection>

          {shippingOpen ? (
            <LabelledSection label="SHIPPING DETAILS">
              <ShippingCard
                details={shipping}
                onChange={setShipping}
                urlHint={trackingUrlHint(settings.trackingHost)}
                urlError={urlError}
                saving={saving.busy}
                onCopyTrackingNumber={() => void copy(shipping.trackingNumber, 'Tracking number copied')}
                onCancel={() => setShippingOpen(false)}
                onDispatch={dispatch}
              />
            </LabelledSection>
          ) : null}

          {showTracking ? (
            <LabelledSection label="TRACKING INFORMATION">
              <InfoCard rows={trackingRows} labelWidth={sizes.trackingLabel} tinted />
            </LabelledSection>
          ) : null}

          <LabelledSection label="CUSTOMER">
            <InfoCard rows={customerRows} />
          </LabelledSection>

          <LabelledSection label="ITEMS ORDERED">
            <OrderItemsCard lines={order.items} />
          </LabelledSection>

          <LabelledSection label="PAYMENT BREAKDOWN">
            <OrderPaymentCard order={order} variant="admin" />
            {standing ? (
              <AppText preset="body" tone="textDim" style={styles.standing} testID="payment-standing">
                {standing}
              </AppText>
            ) : null}
          </LabelledSection>

          <LabelledSection label="DELIVERY ADDRESS">
            <AddressCard
              text={address}
              trailing={
                <IconButton
                  icon="content-copy"
                  accessibilityLabel="Copy address"
                  onPress={() => void copy(address, 'Address copied')}
                  size={iconSizes.i4}
                  color={palette.primary}
                />
              }
            />
          </LabelledSection>

          {order.notes !== '' ? (
            <LabelledSection label="ORDER NOTES">
              <Card>
                <AppText preset="body">{order.notes}</AppText>
              </Card>
            </LabelledSection>
          ) : null}
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={confirming !== null}
        title="Update Order Status"
        message={confirming ? statusChangeQuestion(confirming) : ''}
        confirmLabel={confirming ? `Update to ${capitalize(confirming)}` : ''}
        confirmColor={look?.color}
        onConfirm={confirm}
        onDismiss={() => setConfirming(null)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.s14 },
  body: { paddingHorizontal: spacing.s9 },
  gap: { height: spacing.s9 },
  standing: { marginTop: spacing.s5, marginHorizontal: spacing.s3 },
});
