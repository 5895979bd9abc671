import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { useBanner } from '@/components/BannerHost';
import { useLatest } from '@/components/useLatest';
import { SectionLabel } from '@/components/FieldLabel';
import { Icon } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { goBack, useMounted } from '@/components/screenState';
import { globalCart, useCart } from '@/cart';
import {
  catchUpWithPrices,
  checkoutMoney,
  DEFAULT_SHIPPING_KEY,
  fetchLinkAgain,
  lookUpPromoCode,
  linesSubtotal,
  NO_PROMO,
  normalisePromoInput,
  ORDER_TOO_LARGE,
  PAYMENT_LINK_NOT_FETCHED,
  placeOrder,
  placementDeps,
  promoFailure,
  promoResult,
  type PromoResult,
} from '@/orders';
import { openExternalLink } from '@/services/device';
import { useSession } from '@/services/session';
import { iconSizes, palette, radii, spacing, textStyle } from '@/theme';
import { ConsentDialog } from './checkout/ConsentDialog';
import { DeliveryDetailsForm, OrderNotesField } from './checkout/DeliveryDetailsForm';
import {
  emptyDelivery,
  hasErrors,
  validateDelivery,
  type DeliveryErrors,
  type DeliveryFields,
} from './checkout/deliveryForm';
import { openOrdersOverShop, openShopAlone } from './checkout/navigation';
import { OrderSummaryCard } from './checkout/OrderSummaryCard';
import { PromoCodeSection } from './checkout/PromoCodeSection';
import { ShippingMethodSection } from './checkout/ShippingMethodSection';
import { SuccessView } from './checkout/SuccessView';

/** The payment page opens this long after the success view appears. */
export const PAYMENT_LINK_DELAY_MS = 500;

const PAYMENT_UNAVAILABLE = 'Payment system unavailable. Please verify your details and try again.';

interface Placed {
  orderDocId: string;
  reference: string;
  /** Null until the server has answered with one; "Pay Now" then asks again. */
  link: string | null;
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
  const [fetchingLinkNow, setFetchingLinkNow] = useState(false);

  const promoInput = useRef<TextInput>(null);
  const mounted = useMounted();
  // State alone lets a second press through before the re-render disables the button.
  const placingNow = useRef(false);
  const fetchingLink = useRef(false);
  const consentNow = useRef(false);
  const formNow = useLatest(form);
  const userNow = useLatest(user);

  // The account may still be restoring when the screen opens: pre-fill once it is known.
  const accountEmail = user?.email ?? '';
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the account is known only after the screen opens
    if (accountEmail) setForm((current) => (current.email === '' ? { ...current, email: accountEmail } : current));
  }, [accountEmail]);

  const setConsentFlag = useCallback((value: boolean) => {
    consentNow.current = value;
    setConsent(value);
  }, []);

  const errorBanner = useCallback(
    (message: string) => {
      if (mounted.current) showBanner(message, { tone: 'error' });
    },
    [mounted, showBanner],
  );

  const openPaymentLink = useCallback(
    async (link: string) => {
      // The device port refuses anything but a web address and reports a platform failure as false.
      if (!(await openExternalLink(link))) errorBanner('Could not open payment link. Please try again.');
    },
    [errorBanner],
  );

  const payNow = useCallback(async () => {
    if (!placed) return;
    if (placed.link) {
      await openPaymentLink(placed.link);
      return;
    }
    if (fetchingLink.current) return;
    fetchingLink.current = true;
    setFetchingLinkNow(true);
    const answer = await fetchLinkAgain(placementDeps, userNow.current, placed.orderDocId);
    fetchingLink.current = false;
    if (mounted.current) setFetchingLinkNow(false);
    if (answer.kind !== 'link') {
      errorBanner(answer.message);
      return;
    }
    const { link } = answer;
    if (mounted.current) setPlaced({ ...placed, link });
    await openPaymentLink(link);
  }, [errorBanner, mounted, openPaymentLink, placed, userNow]);

  const applyPromo = useCallback(async () => {
    const code = normalisePromoInput(promoText);
    if (!code) return;
    promoInput.current?.blur();
    setCheckingPromo(true);
    setPromo((current) => ({ ...current, message: null }));
    let result: PromoResult;
    try {
      result = promoResult(code, await lookUpPromoCode(code), linesSubtotal(globalCart.lines()));
    } catch (error) {
      result = promoFailure(error);
    }
    if (!mounted.current) return;
    setPromo(result);
    setCheckingPromo(false);
  }, [mounted, promoText]);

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
      user: userNow.current,
      delivery: formNow.current,
      lines: basket,
      promoCode: promo.appliedCode,
      promoTerms: promo.terms,
      shippingKey,
    });

    if (outcome.kind === 'prices-changed') {
      // The basket and the code catch up with the shop, so the next try goes through.
      const caughtUp = await catchUpWithPrices(promo);
      placingNow.current = false;
      if (!mounted.current) return;
      setPromo(caughtUp.promo);
      setPlacing(false);
      errorBanner(caughtUp.message);
      return;
    }
    if (outcome.kind !== 'placed') {
      placingNow.current = false;
      setPlacing(false);
      errorBanner(
        outcome.kind === 'no-link'
          ? PAYMENT_UNAVAILABLE
          : outcome.kind === 'too-large'
            ? ORDER_TOO_LARGE
            : `An unexpected error occurred: ${outcome.message}`,
      );
      return;
    }
    setPlaced({ orderDocId: outcome.orderDocId, reference: outcome.reference, link: outcome.link });
    setPlacing(false);
    const { link } = outcome;
    if (link) setTimeout(() => void openPaymentLink(link), PAYMENT_LINK_DELAY_MS);
    else errorBanner(PAYMENT_LINK_NOT_FETCHED);
  }, [errorBanner, formNow, mounted, openPaymentLink, promo, shippingKey, userNow]);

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
      <Screen header={header} contentPadding={spacing.s11} contentStyle={styles.content}>
        <SuccessView
          reference={placed.reference}
          hasLink={placed.link !== null}
          paying={fetchingLinkNow}
          onPayNow={() => void payNow()}
          onViewOrders={() => openOrdersOverShop(navigation.getState())}
          onBackToShop={openShopAlone}
        />
      </Screen>
    );
  }

  const money = checkoutMoney(lines, promo.terms, shippingKey);
  return (
    <Screen header={header} contentPadding={spacing.s11} contentStyle={styles.content}>
      <Section label="ORDER SUMMARY" first>
        <OrderSummaryCard
          lines={lines}
          subtotal={money.subtotal}
          isFreeShipping={money.freeShipping}
          shippingCost={money.shippingCost}
          discount={money.discount}
          appliedCode={promo.appliedCode}
          total={money.total}
        />
      </Section>

      <Section label="SHIPPING METHOD">
        <ShippingMethodSection
          isFreeShipping={money.freeShipping}
          selectedKey={shippingKey}
          onSelect={setShippingKey}
        />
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
        <OrderNotesField value={form.notes} error={errors.notes} onChangeText={(text) => changeField('notes', text)} />
      </Section>

      <View style={styles.info}>
        <Icon name="bank-outline" size={iconSizes.i6} color={palette.primary} />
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
  content: { paddingTop: spacing.s11, paddingBottom: spacing.s14 },
  section: { marginTop: spacing.s12 },
  sectionLabel: { marginBottom: spacing.s6 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.paleBlue,
    borderRadius: radii.r5,
    padding: spacing.s8,
    marginTop: spacing.s12,
    marginBottom: spacing.s11,
  },
  infoText: { ...textStyle('body'), marginLeft: spacing.s6, flex: 1 },
  footnote: { ...textStyle('caption'), color: palette.muted, textAlign: 'center', marginTop: spacing.s7 },
});
