import { StyleSheet, View } from 'react-native';
import { AppTextField } from '@/components/AppTextField';
import { IconButton } from '@/components/IconButton';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';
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
            size={iconSizes.i4}
            color={palette.red}
            style={styles.remove}
          />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s6 },
  dot: {
    width: sizes.benefitDot,
    height: sizes.benefitDot,
    borderRadius: radii.round,
    backgroundColor: palette.primary,
  },
  field: { flex: 1 },
  remove: {
    width: sizes.removeButton,
    height: sizes.removeButton,
    borderRadius: radii.r3,
    backgroundColor: palette.redTint,
  },
});
