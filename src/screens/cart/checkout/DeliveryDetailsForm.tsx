import { StyleSheet, View } from 'react-native';
import { AppTextField } from '@/components/AppTextField';
import { spacing } from '@/theme';
import type { DeliveryErrors, DeliveryFields } from './deliveryForm';

export interface DeliveryDetailsFormProps {
  fields: DeliveryFields;
  errors: DeliveryErrors;
  onChange: (field: keyof DeliveryFields, text: string) => void;
}

/** The five delivery fields; their messages appear only after the main button is pressed. */
export function DeliveryDetailsForm({ fields, errors, onChange }: DeliveryDetailsFormProps) {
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
        error={errors.name}
        style={styles.field}
      />
      <AppTextField
        value={fields.email}
        onChangeText={(text) => onChange('email', text)}
        accessibilityLabel="Email address"
        placeholder="Email address"
        icon="email-outline"
        keyboardType="email-address"
        autoComplete="email"
        error={errors.email}
        style={styles.field}
      />
      <AppTextField
        value={fields.street}
        onChangeText={(text) => onChange('street', text)}
        accessibilityLabel="Street address"
        placeholder="Street address"
        icon="home-outline"
        autoCapitalize="words"
        autoComplete="street-address"
        error={errors.street}
        style={styles.field}
      />
      <View style={styles.row}>
        <AppTextField
          value={fields.city}
          onChangeText={(text) => onChange('city', text)}
          accessibilityLabel="City"
          placeholder="City"
          autoCapitalize="words"
          error={errors.city}
          style={styles.half}
        />
        <View style={styles.gap} />
        <AppTextField
          value={fields.postcode}
          onChangeText={(text) => onChange('postcode', text)}
          accessibilityLabel="Postcode"
          placeholder="Postcode"
          autoCapitalize="characters"
          autoComplete="postal-code"
          error={errors.postcode}
          style={styles.half}
        />
      </View>
    </View>
  );
}

export function OrderNotesField({
  value,
  error,
  onChangeText,
}: {
  value: string;
  error?: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <AppTextField
      value={value}
      onChangeText={onChangeText}
      error={error}
      accessibilityLabel="Order notes"
      placeholder="Any special instructions…"
      multiline
      numberOfLines={3}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.s7 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  gap: { width: spacing.s7 },
});
