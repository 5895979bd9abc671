import { forwardRef, useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { AppTextField } from '@/components/AppTextField';
import { spacing } from '@/theme';
import type { DeliveryErrors, DeliveryFields } from './deliveryForm';

export interface DeliveryDetailsFormProps {
  fields: DeliveryFields;
  errors: DeliveryErrors;
  onChange: (field: keyof DeliveryFields, text: string) => void;
  /** The keyboard's "next" on the last field (the postcode). */
  onNext?: () => void;
}

/**
 * The five delivery fields; their messages appear only after the main button is pressed. The
 * keyboard's "next" key moves from each field to the following one.
 */
export function DeliveryDetailsForm({ fields, errors, onChange, onNext }: DeliveryDetailsFormProps) {
  const email = useRef<TextInput>(null);
  const street = useRef<TextInput>(null);
  const city = useRef<TextInput>(null);
  const postcode = useRef<TextInput>(null);
  return (
    <View>
      <AppTextField
        value={fields.name}
        onChangeText={(text) => onChange('name', text)}
        accessibilityLabel="Full name"
        placeholder="Full name"
        icon="account-outline"
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => email.current?.focus()}
        error={errors.name}
        style={styles.field}
      />
      <AppTextField
        ref={email}
        value={fields.email}
        onChangeText={(text) => onChange('email', text)}
        accessibilityLabel="Email address"
        placeholder="Email address"
        icon="email-outline"
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => street.current?.focus()}
        error={errors.email}
        style={styles.field}
      />
      <AppTextField
        ref={street}
        value={fields.street}
        onChangeText={(text) => onChange('street', text)}
        accessibilityLabel="Street address"
        placeholder="Street address"
        icon="home-outline"
        autoCapitalize="words"
        autoComplete="street-address"
        returnKeyType="next"
        onSubmitEditing={() => city.current?.focus()}
        error={errors.street}
        style={styles.field}
      />
      <View style={styles.row}>
        <AppTextField
          ref={city}
          value={fields.city}
          onChangeText={(text) => onChange('city', text)}
          accessibilityLabel="City"
          placeholder="City"
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={() => postcode.current?.focus()}
          error={errors.city}
          style={styles.half}
        />
        <View style={styles.gap} />
        <AppTextField
          ref={postcode}
          value={fields.postcode}
          // Upper case as typed, on the web too (the phone's keyboard does it by itself).
          onChangeText={(text) => onChange('postcode', text.toUpperCase())}
          accessibilityLabel="Postcode"
          placeholder="Postcode"
          autoCapitalize="characters"
          autoComplete="postal-code"
          returnKeyType="next"
          onSubmitEditing={onNext}
          error={errors.postcode}
          style={styles.half}
        />
      </View>
    </View>
  );
}

export const OrderNotesField = forwardRef<
  TextInput,
  { value: string; error?: string; onChangeText: (text: string) => void }
>(function OrderNotesField({ value, error, onChangeText }, ref) {
  return (
    <AppTextField
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      error={error}
      accessibilityLabel="Order notes"
      placeholder="Any special instructions…"
      multiline
      numberOfLines={3}
    />
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: spacing.s7 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  gap: { width: spacing.s7 },
});
