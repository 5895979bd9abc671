import { StyleSheet, Text, View } from 'react-native';
import { ProductImage } from '@/components/ProductImage';
import type { Product } from '@/models/product';
import { inter, palette, radii } from '@/theme';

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
  tag: { position: 'absolute', top: 16, paddingHorizontal: 12, paddingVertical: 6, borderRadius: radii.chip },
  badge: { left: 16, backgroundColor: palette.primary },
  blend: { right: 16, backgroundColor: palette.skyBlue, borderWidth: 0.5, borderColor: palette.primary },
  tagText: { ...inter(700), fontSize: 10, letterSpacing: 1 },
  badgeText: { color: palette.white },
  blendText: { color: palette.primary },
});
