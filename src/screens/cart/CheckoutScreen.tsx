import { useNavigation } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { useBanner } from '@/components/BannerHost';
import { SectionLabel } from '@/components/FieldLabel';
import { Icon } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { goBack, useMounted } from '@/components/screenState';
import { globalCart, useCart } from '@/cart';
import { addNotification } from '@/data/notifications';
import { addOrder, createPaymentLink, deleteOrder } from '@/data/orders';
import { findActivePromoCode } from '@/data/promoCodes';
import { NotificationService } from '@/services/NotificationService';
import { debugLog } from '@/services/logger';
import { useSession } from '@/services/session';
import { palette, radii, spacing, textPresets } from '@/theme';
import { ConsentDialog } from './checkout/ConsentDialog';
import { DeliveryDetailsForm, OrderNotesField } from './checkout/DeliveryDetailsForm';
import { emptyDelivery, hasErrors, validateDelivery, type DeliveryErrors, type DeliveryFields } from './checkout/deliveryForm';
import { openOrdersOverShop, openShopAlone } from './checkout/navigation';
import { openExternalLink } from '@/services/device';
import { OrderSummaryCard } from './checkout/OrderSummaryCard';
import { placeOrder, type PlacementDeps } from './checkout/placeOrder';
import { isFreeShipping, shippingCost, subtotal, total } from './checkout/pricing';
import { NO_PROMO, normalisePromoInput, PROMO_FAILED_RESULT, promoResult, type PromoResult } from './checkout/promo';
import { PromoCodeSection } from './checkout/PromoCodeSection';
import { ShippingMethodSection } from './checkout/ShippingMethodSection';
import { DEFAULT_SHIPPING_KEY } from './checkout/shippingOptions';
import { SuccessView } from './checkout/SuccessView';

/** The payment page opens this long after the success view appears. */
export const PAYMENT_LINK_DELAY_MS = 500;

const PAYMENT_UNAVAILABLE = 'Payment system unavailable. Please verify your details and try again.';

const placementDeps: PlacementDeps = {
  addOrder,
  deleteOrder,
  createPaymentLink,
  addNotification,
  showInstantNotification: (title, body, payload) => NotificationService.showInstantNotification(title, body, payload),
  clearBasket: () => globalCart.clearAfterOrder(),
  log: (line) => debugLog(line),
};

interface Placed {
  reference: string;
  link: string;
}

export function CheckoutScreen() {
  const showBanner = useBanner();
  const navigation = useNavigation();
  const { lines } = useCart();
  const { user } = useSession();

  const [form, setForm] = useState<DeliveryFields>(() => emptyDelivery(user?.email ?? ''));
  const [errors, setErrors] = useState<DeliveryErrors>({});
  const [promoText, setPromoText] = useState('');
  const [promo, setPromo] = useState<PromoResult>(NO_PROMO);
  const [checkingPromo, setCheckingPromo] = useState(false);
  const [shippingKey, setShippingKey] = useState<string>(DEFAULT_SHIPPING_KEY);
  const [consent, setConsent] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [placing, setPlacing] = useState(false);
  const [placed, setPlaced] = useState<Placed | null>(null);

  const promoInput = useRef<TextInput>(null);
  const mounted = useMounted();
  // State alone lets a second press through before the re-render disables the button.
  const placingNow = useRef(false);
  const consentNow = useRef(false);
  const formNow = useRef(form);
  formNow.current = form;

  const setConsentFlag = useCallback((value: boolean) => {
    consentNow.current = value;
    setConsent(value);
  }, []);

  const errorBanner = useCallback(
    (message: string) => {
      if (mounted.current) showBanner(message, { tone: 'error' });
    },
    [showBanner],
  );

  const openPaymentLink = useCallback(
    async (link: string) => {
      // The device port answers false for a refused link and for a platform that rejects.
      const opened = await openExternalLink(link);
      if (!opened) errorBanner('Could not open payment link. Please try again.');
    },
    [errorBanner],
  );

  const applyPromo = useCallback(async () => {
    const code = normalisePromoInput(promoText);
    if (!code) return;
    promoInput.current?.blur();
    setCheckingPromo(true);
    setPromo((current) => ({ ...current, message: null }));
    let result: PromoResult;
    try {
      result = promoResult(code, await findActivePromoCode(code), subtotal(globalCart.lines()));
    } catch {
      result = PROMO_FAILED_RESULT;
    }
    if (!mounted.current) return;
    setPromo(result);
    setCheckingPromo(false);
  }, [promoText]);

  const removePromo = useCallback(() => {
    setPromo(NO_PROMO);
    setPromoText('');
  }, []);

  const review = useCallback(() => {
    const found = validateDelivery(form);
    setErrors(found);
    if (!hasErrors(found)) setDialogOpen(true);
  }, [form]);

  const runPlacement = useCallback(async () => {
    if (placingNow.current) return;
    const found = validateDelivery(formNow.current);
    if (hasErrors(found)) {
      setErrors(found);
      return;
    }
    const basket = globalCart.lines();
    if (basket.length === 0) return;

    placingNow.current = true;
    setPlacing(true);
    const outcome = await placeOrder(placementDeps, {
      user,
      form: formNow.current,
      lines: basket,
      discount: promo.discount,
      appliedCode: promo.appliedCode,
      shippingKey,
    });

    if (outcome.kind !== 'placed') {
      placingNow.current = false;
      setPlacing(false);
      errorBanner(outcome.kind === 'no-link' ? PAYMENT_UNAVAILABLE : `An unexpected error occurred: ${outcome.message}`);
      return;
    }
    setPlaced({ reference: outcome.reference, link: outcome.link });
    setPlacing(false);
    setTimeout(() => void openPaymentLink(outcome.link), PAYMENT_LINK_DELAY_MS);
  }, [errorBanner, openPaymentLink, promo, shippingKey, user]);

  const agree = useCallback(() => {
    setDialogOpen(false);
    if (consentNow.current) void runPlacement();
  }, [runPlacement]);

  const cancelConsent = useCallback(() => {
    setConsentFlag(false);
    setDialogOpen(false);
  }, [setConsentFlag]);

  const changeField = useCallback((field: keyof DeliveryFields, text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
  }, []);

  const header = <AppBar onBack={() => goBack('/home')} />;

  if (placed) {
    return (
      <Screen header={header} contentPadding={spacing.xl} contentStyle={styles.content}>
        <SuccessView
          reference={placed.reference}
          onPayNow={() => void openPaymentLink(placed.link)}
          onViewOrders={() => openOrdersOverShop(navigation.getState())}
          onBackToShop={openShopAlone}
        />
      </Screen>
    );
  }

  const free = isFreeShipping(lines);
  return (
    <Screen header={header} contentPadding={spacing.xl} contentStyle={styles.content}>
      <Section label="ORDER SUMMARY" first>
        <OrderSummaryCard
          lines={lines}
          subtotal={subtotal(lines)}
          isFreeShipping={free}
          shippingCost={shippingCost(lines, shippingKey)}
          discount={promo.discount}
          appliedCode={promo.appliedCode}
          total={total(lines, promo.discount, shippingKey)}
        />
      </Section>

      <Section label="SHIPPING METHOD">
        <ShippingMethodSection isFreeShipping={free} selectedKey={shippingKey} onSelect={setShippingKey} />
      </Section>

      <Section label="PROMO CODE">
        <PromoCodeSection
          text={promoText}
          onChangeText={setPromoText}
          inputRef={promoInput}
          checking={checkingPromo}
          applied={promo.applied}
          appliedCode={promo.appliedCode}
          message={promo.message}
          onApply={() => void applyPromo()}
          onRemove={removePromo}
        />
      </Section>

      <Section label="DELIVERY DETAILS">
        <DeliveryDetailsForm fields={form} errors={errors} onChange={changeField} />
      </Section>

      <Section label="ORDER NOTES (OPTIONAL)">
        <OrderNotesField value={form.notes} onChangeText={(text) => changeField('notes', text)} />
      </Section>

      <View style={styles.info}>
        <Icon name="bank-outline" size={20} color={palette.primary} />
        <Text style={styles.infoText}>
          You will be redirected to Fena open banking to complete your payment securely after placing your order.
        </Text>
      </View>

      <AppButton
        label="Review & Place Order"
        icon="lock-outline"
        onPress={review}
        loading={placing}
        disabled={lines.length === 0}
        testID="place-order"
      />
      <Text style={styles.footnote}>{'You will be asked to confirm your agreement\nbefore the order is placed.'}</Text>

      <ConsentDialog
        visible={dialogOpen}
        consent={consent}
        onToggleConsent={() => setConsentFlag(!consentNow.current)}
        onCancel={cancelConsent}
        onAgree={agree}
        onDismiss={() => setDialogOpen(false)}
      />
    </Screen>
  );
}

function Section({ label, first = false, children }: { label: string; first?: boolean; children: ReactNode }) {
  return (
    <View style={first ? undefined : styles.section}>
      <View style={styles.sectionLabel}>
        <SectionLabel text={label} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.xl, paddingBottom: spacing.huge },
  section: { marginTop: spacing.xxl },
  sectionLabel: { marginBottom: spacing.smd },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.paleBlue,
    borderRadius: radii.card,
    padding: spacing.mdl,
    marginTop: spacing.xxl,
    marginBottom: spacing.xl,
  },
  infoText: { ...textPresets.body, marginLeft: spacing.smd, flex: 1 },
  footnote: { ...textPresets.caption, color: palette.muted, textAlign: 'center', marginTop: spacing.md },
});
