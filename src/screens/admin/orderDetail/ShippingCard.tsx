import { StyleSheet, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { AppTextField } from '@/components/AppTextField';
import { Card } from '@/components/Card';
import { Dropdown } from '@/components/Dropdown';
import { Icon } from '@/components/Icon';
import { IconButton } from '@/components/IconButton';
import { CARRIERS } from '@/models/order';
import { iconSizes, palette, spacing } from '@/theme';

const CARRIER_OPTIONS = CARRIERS.map((carrier) => ({ value: carrier, label: carrier }));

export interface ShippingDetails {
  carrier: string;
  trackingNumber: string;
  trackingUrl: string;
}

export interface ShippingCardProps {
  details: ShippingDetails;
  onChange: (details: ShippingDetails) => void;
  urlHint: string;
  urlError: string | null;
  saving: boolean;
  onCopyTrackingNumber: () => void;
  onCancel: () => void;
  onDispatch: () => void;
}

/** Carrier and tracking details, asked for before an order is marked dispatched. */
export function ShippingCard({
  details,
  onChange,
  urlHint,
  urlError,
  saving,
  onCopyTrackingNumber,
  onCancel,
  onDispatch,
}: ShippingCardProps) {
  return (
    <Card style={styles.tinted} testID="shipping-card">
      <View style={styles.intro}>
        <Icon name="truck-delivery" size={iconSizes.i6} color={palette.primary} />
        <AppText preset="body" weight="semibold" tone="accent" style={styles.grow}>
          Enter shipping details to mark as Dispatched
        </AppText>
      </View>
      <Dropdown
        label="Carrier"
        value={details.carrier}
        options={CARRIER_OPTIONS}
        onChange={(carrier) => onChange({ ...details, carrier })}
      />
      <AppText preset="caption" style={styles.fieldLabel}>
        Tracking Number
      </AppText>
      <View style={styles.fieldRow}>
        <AppTextField
          value={details.trackingNumber}
          onChangeText={(trackingNumber) => onChange({ ...details, trackingNumber })}
          accessibilityLabel="Tracking Number"
          placeholder="e.g. JD000000000GB"
          icon="barcode"
          autoCapitalize="characters"
          style={styles.grow}
        />
        <IconButton
          icon="content-copy"
          accessibilityLabel="Copy tracking number"
          onPress={onCopyTrackingNumber}
          color={palette.primary}
        />
      </View>
      <AppText preset="caption" style={styles.fieldLabel}>
        Tracking URL (optional)
      </AppText>
      <AppTextField
        value={details.trackingUrl}
        onChangeText={(trackingUrl) => onChange({ ...details, trackingUrl })}
        accessibilityLabel="Tracking URL (optional)"
        placeholder={urlHint}
        keyboardType="url"
        autoCapitalize="none"
        error={urlError}
      />
      <View style={styles.buttons}>
        <AppButton label="Cancel" variant="outlined" onPress={onCancel} style={styles.cancel} />
        <AppButton
          label="Mark Dispatched"
          icon="truck-delivery"
          onPress={onDispatch}
          loading={saving}
          style={styles.dispatch}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  tinted: { backgroundColor: palette.paleBlue },
  intro: { flexDirection: 'row', alignItems: 'center', gap: spacing.s5, marginBottom: spacing.s9 },
  grow: { flex: 1 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s3 },
  fieldLabel: { marginTop: spacing.s7, marginBottom: spacing.s3, marginLeft: spacing.s3 },
  buttons: { flexDirection: 'row', gap: spacing.s6, marginTop: spacing.s9 },
  // Cancel as wide as its word, so that "Mark Dispatched" keeps to one line at a phone's width.
  cancel: { alignSelf: 'auto', paddingHorizontal: spacing.s11 },
  dispatch: { flex: 1, alignSelf: 'auto' },
});
