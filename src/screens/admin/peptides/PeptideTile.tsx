import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import type { Peptide } from '@/models/peptide';
import { catalogueSizes, palette, radii, sizes, spacing } from '@/theme';
import { ActiveBadge } from '../shared/ActiveBadge';
import { AdminTile } from '../shared/AdminTile';
import { benefitChips, nameAbbreviation } from './peptideTile';

export interface PeptideTileProps {
  peptide: Peptide;
  onEdit: (peptide: Peptide) => void;
  onDelete: (peptide: Peptide) => void;
}

/** One article of the admin library: abbreviation, name, state, category, summary and first benefits. */
export const PeptideTile = memo(function PeptideTile({ peptide, onEdit, onDelete }: PeptideTileProps) {
  const chips = benefitChips(peptide);
  return (
    <AdminTile
      testID={`peptide-tile-${peptide.id}`}
      actions={[
        {
          label: 'Edit',
          icon: 'pencil-outline',
          color: palette.primary,
          onPress: () => onEdit(peptide),
          accessibilityLabel: `Edit ${peptide.name}`,
        },
        {
          label: 'Delete',
          icon: 'delete-outline',
          color: palette.red,
          onPress: () => onDelete(peptide),
          accessibilityLabel: `Delete ${peptide.name}`,
        },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.abbreviation}>
          <AppText preset="abbreviation">{nameAbbreviation(peptide.name)}</AppText>
        </View>
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <AppText preset="titleLarge" numberOfLines={1} style={styles.name}>
              {peptide.name}
            </AppText>
            <ActiveBadge active={peptide.isActive} />
          </View>
          <View style={styles.category}>
            <AppText preset="chip">{peptide.category}</AppText>
          </View>
          <AppText preset="small" numberOfLines={2} ellipsizeMode="tail">
            {peptide.summary}
          </AppText>
          {chips.length > 0 ? (
            <View style={styles.chips}>
              {chips.map((benefit, index) => (
                <View key={`${index}-${benefit}`} style={styles.chip}>
                  <AppText preset="caption" numberOfLines={1}>
                    {benefit}
                  </AppText>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </AdminTile>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  abbreviation: {
    width: catalogueSizes.thumbnail,
    height: catalogueSizes.thumbnail,
    borderRadius: radii.card,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, marginLeft: spacing.md, gap: spacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
  category: {
    alignSelf: 'flex-start',
    backgroundColor: palette.paleBlue,
    borderRadius: radii.chip,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxxs,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xxs },
  chip: {
    backgroundColor: palette.mistBlue,
    borderRadius: radii.chip,
    borderWidth: sizes.hairline,
    borderColor: palette.lineBlue,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
  },
});
