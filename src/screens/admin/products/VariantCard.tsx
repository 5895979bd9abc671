import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { AppTextField } from '@/components/AppTextField';
import { Dropdown, type DropdownOption } from '@/components/Dropdown';
import { IconButton } from '@/components/IconButton';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';
import { withStoredValue } from '../shared/storedOptions';
import type { VariantErrors, VariantRow } from './productForm';

const TYPE_OPTIONS: readonly DropdownOption[] = [
  { value: 'pen', label: 'Pen' },
  { value: 'vial', label: 'Vial' },
];

export interface VariantCardProps {
  row: VariantRow;
  number: number;
  removable: boolean;
  errors?: VariantErrors;
  onChange: (change: Partial<VariantRow>) => void;
  onRemove: () => void;
}

/** One size of the product: label and price, then type and pack size. */
export function VariantCard({ row, number, removable, errors, onChange, onRemove }: VariantCardProps) {
  const type = row.type === '' ? 'vial' : row.type;
  return (
    <View style={styles.card} testID={`variant-${number}`}>
      <View style={styles.title}>
        <AppText preset="label" style={styles.grow}>{`Variant ${number}`}</AppText>
        {removable ? (
          <IconButton
            icon="delete-outline"
            accessibilityLabel={`Remove variant ${number}`}
            onPress={onRemove}
            size={iconSizes.i6}
            color={palette.red}
          />
        ) : null}
      </View>
      <View style={styles.row}>
        <AppTextField
          value={row.label}
          onChangeText={(label) => onChange({ label })}
          accessibilityLabel={`Variant ${number} label`}
          placeholder="Label e.g. 5mg"
          style={styles.wide}
        />
        <AppTextField
          value={row.priceText}
          onChangeText={(priceText) => onChange({ priceText })}
          accessibilityLabel={`Variant ${number} price`}
          placeholder="Price"
          prefix="£ "
          keyboardType="decimal-pad"
          error={errors?.price}
          style={styles.narrow}
        />
      </View>
      <View style={styles.row}>
        <Dropdown
          label="Type"
          value={type}
          options={withStoredValue(TYPE_OPTIONS, type)}
          onChange={(value) => onChange({ type: value })}
          accessibilityLabel={`Variant ${number} type`}
          style={styles.wide}
        />
        <AppTextField
          value={row.quantityText}
          onChangeText={(quantityText) => onChange({ quantityText })}
          accessibilityLabel={`Variant ${number} quantity`}
          label="Quantity"
          placeholder="Qty"
          keyboardType="number-pad"
          error={errors?.quantity}
          style={styles.narrow}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.r5,
    borderWidth: sizes.hairline,
    borderColor: palette.lineBlue,
    backgroundColor: palette.white,
    padding: spacing.s8,
    gap: spacing.s6,
  },
  title: { flexDirection: 'row', alignItems: 'center', minHeight: spacing.s16 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', gap: spacing.s6, alignItems: 'flex-start' },
  wide: { flex: 2 },
  narrow: { flex: 1 },
});
