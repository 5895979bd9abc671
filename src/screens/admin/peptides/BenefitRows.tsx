import { StyleSheet, View } from 'react-native';
import { AppTextField } from '@/components/AppTextField';
import { IconButton } from '@/components/IconButton';
import { catalogueSizes, palette, radii, sizes, spacing } from '@/theme';
import type { BenefitRow } from './peptideForm';

export interface BenefitRowsProps {
  rows: readonly BenefitRow[];
  onChange: (index: number, text: string) => void;
  onRemove: (index: number) => void;
}

/** One row per benefit: a blue dot, its text, and a red close button (on every row, even the only one). */
export function BenefitRows({ rows, onChange, onRemove }: BenefitRowsProps) {
  return (
    <>
      {rows.map((row, index) => (
        <View key={row.key} style={styles.row}>
          <View style={styles.dot} />
          <AppTextField
            value={row.text}
            onChangeText={(text) => onChange(index, text)}
            placeholder="e.g. Tendon and ligament repair"
            accessibilityLabel={`Benefit ${index + 1}`}
            style={styles.field}
          />
          <IconButton
            icon="close"
            accessibilityLabel={`Remove benefit ${index + 1}`}
            onPress={() => onRemove(index)}
            size={sizes.icon.small}
            color={palette.red}
            style={styles.remove}
          />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.smd },
  dot: {
    width: catalogueSizes.benefitDot,
    height: catalogueSizes.benefitDot,
    borderRadius: radii.round,
    backgroundColor: palette.primary,
  },
  field: { flex: 1 },
  remove: {
    width: catalogueSizes.removeButton,
    height: catalogueSizes.removeButton,
    borderRadius: radii.small,
    backgroundColor: palette.redTint,
  },
});
