import { useNavigation } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { AppButton } from '@/components/AppButton';
import { Icon } from '@/components/Icon';
import { LabelledSection } from '@/components/LabelledSection';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { iconSizes, palette, radii, spacing, textStyle } from '@/theme';
import { ConsentDialog } from './checkout/ConsentDialog';
import { DeliveryDetailsForm, OrderNotesField } from './checkout/DeliveryDetailsForm';
import { openOrdersOverShop, openShopAlone } from './checkout/navigation';
import { OrderSummaryCard } from './checkout/OrderSummaryCard';
import { PromoCodeSection } from './checkout/PromoCodeSection';
import { ShippingMethodSection } from './checkout/ShippingMethodSection';
import { SuccessView } from './checkout/SuccessView';
import { useCheckout } from './checkout/useCheckout';
import { AppText } from '@/components/AppText';

export function CheckoutScreen() {
  const navigation = useNavigation();
  const checkout = useCheckout();
  const notesInput = useRef<TextInput>(null);
  const { state, lines, money } = checkout;
  const { form, errors, promo, placed } = state;

  const header = <AppBar onBack={() => goBack('/home')} />;

  if (placed) {
    return (
      <Screen header={header} contentPadding={spacing.s11} contentStyle={styles.content}>
        <SuccessView
          reference={placed.reference}
          hasLink={placed.link !== null}
          paying={checkout.fetchingLink}
          onPayNow={checkout.payNow}
          onViewOrders={() => openOrdersOverShop(navigation.getState())}
          onBackToShop={openShopAlone}
        />
      </Screen>
    );
  }

  return (
    <Screen header={header} contentPadding={spacing.s11} contentStyle={styles.content}>
      <LabelledSection label="ORDER SUMMARY" first>
        <OrderSummaryCard
          lines={lines}
          subtotal={money.subtotal}
          isFreeShipping={money.freeShipping}
          shippingCost={money.shippingCost}
          discount={money.discount}
          appliedCode={promo.appliedCode}
          total={money.total}
        />
      </LabelledSection>

      <LabelledSection label="SHIPPING METHOD">
        <ShippingMethodSection
          isFreeShipping={money.freeShipping}
          selectedKey={state.shippingKey}
          onSelect={checkout.chooseShipping}
        />
      </LabelledSection>

      <LabelledSection label="PROMO CODE">
        <PromoCodeSection
          text={state.promoText}
          onChangeText={checkout.changePromoText}
          inputRef={checkout.promoInput}
          checking={checkout.checkingPromo}
          applied={promo.applied}
          appliedCode={promo.appliedCode}
          message={promo.message}
          onApply={checkout.applyPromo}
          onRemove={checkout.removePromo}
        />
      </LabelledSection>

      <LabelledSection label="DELIVERY DETAILS">
        <DeliveryDetailsForm
          fields={form}
          errors={errors}
          onChange={checkout.changeField}
          onNext={() => notesInput.current?.focus()}
        />
      </LabelledSection>

      <LabelledSection label="ORDER NOTES (OPTIONAL)">
        <OrderNotesField
          ref={notesInput}
          value={form.notes}
          error={errors.notes}
          onChangeText={(text) => checkout.changeField('notes', text)}
        />
      </LabelledSection>

      <View style={styles.info}>
        <Icon name="bank-outline" size={iconSizes.i6} color={palette.primary} />
        <AppText style={styles.infoText}>
          You will be redirected to Fena open banking to complete your payment securely after placing your order.
        </AppText>
      </View>

      <AppButton
        label="Review & Place Order"
        icon="lock-outline"
        onPress={checkout.review}
        loading={checkout.placing}
        disabled={lines.length === 0}
        testID="place-order"
      />
      <AppText style={styles.footnote}>
        {'You will be asked to confirm your agreement\nbefore the order is placed.'}
      </AppText>

      <ConsentDialog
        visible={state.dialogOpen}
        consent={state.consent}
        onToggleConsent={checkout.toggleConsent}
        onCancel={checkout.cancelConsent}
        onAgree={checkout.agree}
        onDismiss={checkout.dismissDialog}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.s11, paddingBottom: spacing.s14 },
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
