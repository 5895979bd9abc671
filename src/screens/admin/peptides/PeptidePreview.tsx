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
        <AppText preset="caption" weight="medium" tone="onDark">
          {category}
        </AppText>
      </View>
      <AppText preset="heading" size="5xl" style={styles.title}>
        {texts.title}
      </AppText>
      <AppText preset="body" size="lg" lineHeight="xl">
        {texts.summary}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.skyBlue,
    borderRadius: radii.r5,
    borderWidth: sizes.border,
    borderColor: withOpacity(palette.primary, 0.2),
    padding: spacing.s11,
  },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: palette.primary,
    borderRadius: radii.r7,
    paddingHorizontal: spacing.s6,
    paddingVertical: spacing.s3,
  },
  title: { marginTop: spacing.s7, marginBottom: spacing.s4 },
});
