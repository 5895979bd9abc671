import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import type { Peptide } from '@/models/peptide';
import { palette, radii, sizes, spacing } from '@/theme';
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
          <AppText preset="body" weight="bold" tone="accent">
            {nameAbbreviation(peptide.name)}
          </AppText>
        </View>
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <AppText preset="title" numberOfLines={1} style={styles.name}>
              {peptide.name}
            </AppText>
            <ActiveBadge active={peptide.isActive} />
          </View>
          <View style={styles.category}>
            <AppText preset="caption" weight="medium" tone="accent">
              {peptide.category}
            </AppText>
          </View>
          <AppText preset="caption" size="xs" numberOfLines={2} ellipsizeMode="tail">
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
    width: sizes.thumbnail,
    height: sizes.thumbnail,
    borderRadius: radii.r5,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, marginLeft: spacing.s7, gap: spacing.s4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s5 },
  name: { flex: 1 },
  category: {
    alignSelf: 'flex-start',
    backgroundColor: palette.paleBlue,
    borderRadius: radii.r2,
    paddingHorizontal: spacing.s5,
    paddingVertical: spacing.s1,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s3 },
  chip: {
    backgroundColor: palette.mistBlue,
    borderRadius: radii.r2,
    borderWidth: sizes.hairline,
    borderColor: palette.lineBlue,
    paddingHorizontal: spacing.s4,
    paddingVertical: spacing.s1,
  },
});
