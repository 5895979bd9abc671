import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette, radii, sizes, spacing, withOpacity } from '@/theme';
import { previewTexts } from './peptideForm';

/** The article's header card as members will see it, following the texts as they are typed. */
export function PeptidePreview({ category, name, summary }: { category: string; name: string; summary: string }) {
  const texts = previewTexts({ name, summary });
  return (
    <View style={styles.card} testID="peptide-preview">
      <View style={styles.pill}>
        <AppText preset="chip" color={palette.white}>
          {category}
        </AppText>
      </View>
      <AppText preset="headlineLarge" style={styles.title}>
        {texts.title}
      </AppText>
      <AppText preset="bodyLarge">{texts.summary}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.skyBlue,
    borderRadius: radii.card,
    borderWidth: sizes.border,
    borderColor: withOpacity(palette.primary, 0.2),
    padding: spacing.xl,
  },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: palette.primary,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xxs,
  },
  title: { marginTop: spacing.md, marginBottom: spacing.xs },
});
