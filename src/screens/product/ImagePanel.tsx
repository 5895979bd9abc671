import { StyleSheet, View } from 'react-native';
import { ProductImage } from '@/components/ProductImage';
import type { Product } from '@/models/product';
import { iconSizes, palette, radii, spacing, textStyle } from '@/theme';
import { AppText } from '@/components/AppText';

/** The full-width picture with the badge and the BLEND tag over it. */
export function ImagePanel({ product }: { product: Product }) {
  return (
    <View style={styles.panel}>
      <ProductImage
        imageUrl={product.imageUrl}
        iconSize={iconSizes.i15}
        accessibilityLabel={product.name}
        style={styles.image}
      />
      {product.badge !== '' ? (
        <View style={[styles.tag, styles.badge]}>
          <AppText style={[styles.tagText, styles.badgeText]}>{product.badge}</AppText>
        </View>
      ) : null}
      {product.isBlend ? (
        <View style={[styles.tag, styles.blend]}>
          <AppText style={[styles.tagText, styles.blendText]}>BLEND</AppText>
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
    top: spacing.s9,
    paddingHorizontal: spacing.s7,
    paddingVertical: spacing.s4,
    borderRadius: radii.r2,
  },
  badge: { left: spacing.s9, backgroundColor: palette.primary },
  blend: { right: spacing.s9, backgroundColor: palette.skyBlue, borderWidth: 0.5, borderColor: palette.primary },
  tagText: textStyle('overline', { weight: 'bold', tone: 'accent', letterSpacing: 'lg' }),
  badgeText: { color: palette.white },
  blendText: { color: palette.primary },
});
