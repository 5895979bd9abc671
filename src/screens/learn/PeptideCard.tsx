import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import type { Peptide } from '@/models/peptide';
import { palette, radii, sizes, spacing } from '@/theme';
import { tileLetters } from './librarySearch';

export interface PeptideCardProps {
  peptide: Peptide;
  onOpen: (peptide: Peptide) => void;
}

/** One article of the library: letters tile, name over summary, category pill and chevron. */
export const PeptideCard = memo(function PeptideCard({ peptide, onOpen }: PeptideCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${peptide.name}, ${peptide.category}`}
      onPress={() => onOpen(peptide)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.tile}>
        <AppText preset="tileLetters">{tileLetters(peptide.name)}</AppText>
      </View>
      <View style={styles.texts}>
        <AppText preset="titleMedium" numberOfLines={1}>
          {peptide.name}
        </AppText>
        <AppText preset="bodyMedium" numberOfLines={2} ellipsizeMode="tail" style={styles.summary}>
          {peptide.summary}
        </AppText>
      </View>
      <View style={styles.end}>
        <View style={styles.pill}>
          <AppText preset="chip" numberOfLines={1}>
            {peptide.category}
          </AppText>
        </View>
        <Icon name="chevron-right" size={20} color={palette.primary} />
      </View>
    </Pressable>
  );
});

const TILE = 48;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderColor: palette.lineBlue,
    borderWidth: sizes.hairline,
    borderRadius: radii.card,
    padding: spacing.mdl,
  },
  pressed: { backgroundColor: palette.mistBlue },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radii.card,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: spacing.md },
  summary: { marginTop: spacing.xxs },
  end: { alignItems: 'flex-end' },
  pill: {
    backgroundColor: palette.paleBlue,
    borderRadius: radii.chip,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxxs,
    marginBottom: spacing.xxs,
    maxWidth: 110,
  },
});
