import { StyleSheet, Text, View } from 'react-native';
import { ProductImage } from '@/components/ProductImage';
import type { Product } from '@/models/product';
import { palette, radii, spacing, textPresets } from '@/theme';

/** The full-width picture with the badge and the BLEND tag over it. */
export function ImagePanel({ product }: { product: Product }) {
  return (
    <View style={styles.panel}>
      <ProductImage imageUrl={product.imageUrl} iconSize={80} accessibilityLabel={product.name} style={styles.image} />
      {product.badge !== '' ? (
        <View style={[styles.tag, styles.badge]}>
          <Text style={[styles.tagText, styles.badgeText]}>{product.badge}</Text>
        </View>
      ) : null}
      {product.isBlend ? (
        <View style={[styles.tag, styles.blend]}>
          <Text style={[styles.tagText, styles.blendText]}>BLEND</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', aspectRatio: 1.6, backgroundColor: palette.white },
  image: { flex: 1 },
  tag: {
    position: 'absolute',
    top: spacing.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.chip,
  },
  badge: { left: spacing.lg, backgroundColor: palette.primary },
  blend: { right: spacing.lg, backgroundColor: palette.skyBlue, borderWidth: 0.5, borderColor: palette.primary },
  tagText: textPresets.tag,
  badgeText: { color: palette.white },
  blendText: { color: palette.primary },
});
