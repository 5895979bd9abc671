import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import type { Peptide } from '@/models/peptide';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';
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
      onPress={() => onOpen(peptide)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {/* The letters repeat the name: not said twice. */}
      <View style={styles.tile} aria-hidden>
        <AppText preset="label" size="sm" weight="bold" tone="accent">
          {tileLetters(peptide.name)}
        </AppText>
      </View>
      <View style={styles.texts}>
        <AppText preset="title" size="md" weight="medium" numberOfLines={1}>
          {peptide.name}
        </AppText>
        <AppText preset="body" tone="textDim" numberOfLines={2} ellipsizeMode="tail" style={styles.summary}>
          {peptide.summary}
        </AppText>
      </View>
      <View style={styles.end}>
        <View style={styles.pill}>
          <AppText preset="caption" weight="medium" tone="accent" numberOfLines={1}>
            {peptide.category}
          </AppText>
        </View>
        <Icon name="chevron-right" size={iconSizes.i6} color={palette.primary} />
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
    borderRadius: radii.r5,
    padding: spacing.s8,
  },
  pressed: { backgroundColor: palette.mistBlue },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radii.r5,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: spacing.s7 },
  summary: { marginTop: spacing.s3 },
  end: { alignItems: 'flex-end' },
  pill: {
    backgroundColor: palette.paleBlue,
    borderRadius: radii.r2,
    paddingHorizontal: spacing.s5,
    paddingVertical: spacing.s1,
    marginBottom: spacing.s3,
    maxWidth: sizes.peptideTag,
  },
});
