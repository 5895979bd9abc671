import { StyleSheet, View } from 'react-native';
import { summarizeActive, type ActiveFlagged } from '@/models/activeFlag';
import { palette, sizes, spacing } from '@/theme';
import { TintPill } from '../TintPill';

/** The white strip over a code list: active (only a stored true), the others, and all. */
export function SummaryPills({ records }: { records: readonly ActiveFlagged[] }) {
  const { active, inactive, total } = summarizeActive(records);
  return (
    <View style={styles.strip}>
      <TintPill label={`${active} Active`} color={palette.green} />
      <TintPill label={`${inactive} Inactive`} color={palette.muted} />
      <TintPill label={`${total} Total`} color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    gap: spacing.s5,
    backgroundColor: palette.white,
    paddingHorizontal: spacing.s9,
    paddingVertical: spacing.s7,
    borderBottomWidth: sizes.hairline,
    borderBottomColor: palette.lineBlue,
  },
});
