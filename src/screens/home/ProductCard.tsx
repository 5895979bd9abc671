import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { ProductImage } from '@/components/ProductImage';
import { formatFromPrice } from '@/formats/money';
import type { Product } from '@/models/product';
import { palette, radii, spacing, textPresets } from '@/theme';

export interface ProductCardProps {
  product: Product;
  onOpen: (product: Product) => void;
}

/** One catalogue cell; the whole card is the tap target. */
export const ProductCard = memo(function ProductCard({ product, onOpen }: ProductCardProps) {
  const price = formatFromPrice(product.variants);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${product.name}, ${price}`}
      accessibilityHint="Opens the product"
      onPress={() => onOpen(product)}
      style={styles.card}
    >
      <View style={styles.imageArea}>
        <ProductImage imageUrl={product.imageUrl} iconSize={40} style={styles.image} />
        {product.badge !== '' ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{product.badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {product.name}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {product.subtitle}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{price}</Text>
          <View style={styles.plus}>
            <Icon name="plus" size={14} color={palette.white} />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: palette.white,
    borderWidth: 0.5,
    borderColor: palette.lineBlue,
    borderRadius: radii.card,
    overflow: 'hidden',
  },
  imageArea: { flex: 1, borderTopLeftRadius: radii.card, borderTopRightRadius: radii.card, overflow: 'hidden' },
  image: { flex: 1 },
  badge: {
    position: 'absolute',
    top: spacing.smd,
    left: spacing.smd,
    backgroundColor: palette.primary,
    borderRadius: radii.chip,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  badgeText: textPresets.badge,
  texts: { padding: spacing.md },
  name: textPresets.label,
  subtitle: { ...textPresets.caption, marginTop: spacing.xxxs },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.sm },
  price: textPresets.price,
  plus: { backgroundColor: palette.primary, borderRadius: radii.chip, padding: spacing.xxs },
});
