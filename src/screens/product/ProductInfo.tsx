import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Divider } from '@/components/Divider';
import { SectionLabel } from '@/components/FieldLabel';
import type { Product } from '@/models/product';
import { palette, radii, sizes, spacing, textStyle, withOpacity } from '@/theme';

/** Name, subtitle, category tags, blend compounds and description. */
export function ProductInfo({ product }: { product: Product }) {
  const compounds = product.isBlend ? product.blendCompounds : [];
  return (
    <View>
      <AppText preset="heading" size="5xl">
        {product.name}
      </AppText>
      <AppText preset="body" size="lg" lineHeight="xl" style={styles.subtitle}>
        {product.subtitle}
      </AppText>
      {product.categories.length > 0 ? (
        <View style={styles.tags}>
          {product.categories.map((category, index) => (
            <View key={`${index}:${category}`} style={styles.tag}>
              <AppText style={styles.tagText}>{category}</AppText>
            </View>
          ))}
        </View>
      ) : null}
      {compounds.length > 0 ? (
        <Section label="BLEND CONTAINS" gap={10}>
          {compounds.map((compound, index) => (
            <View key={`${index}:${compound}`} style={styles.compound}>
              <View style={styles.dot} />
              <AppText preset="body" size="lg" lineHeight="xl" style={styles.compoundText}>
                {compound}
              </AppText>
            </View>
          ))}
        </Section>
      ) : null}
      <Section label="DESCRIPTION" gap={10}>
        <AppText preset="body" size="lg" lineHeight="xl">
          {product.description}
        </AppText>
      </Section>
    </View>
  );
}

/** 24 of space, a divider, 16, the section label, then the content after `gap`. */
export function Section({ label, gap, children }: { label: string; gap: number; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Divider />
      <View style={styles.sectionLabel}>
        <SectionLabel text={label} />
      </View>
      <View style={{ marginTop: gap }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  subtitle: { color: palette.slate, marginTop: spacing.s3 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s4, marginTop: spacing.s7 },
  tag: {
    backgroundColor: palette.paleBlue,
    borderWidth: 0.5,
    borderColor: withOpacity(palette.primary, 0.3),
    borderRadius: radii.r2,
    paddingHorizontal: spacing.s6,
    paddingVertical: spacing.s3,
  },
  tagText: textStyle('caption', { weight: 'medium', tone: 'accent' }),
  section: { marginTop: spacing.s12 },
  sectionLabel: { marginTop: spacing.s9 },
  compound: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.s5 },
  dot: {
    width: sizes.bulletDot,
    height: sizes.bulletDot,
    borderRadius: radii.r1,
    backgroundColor: palette.primary,
    marginRight: spacing.s7,
  },
  compoundText: { flex: 1 },
});
