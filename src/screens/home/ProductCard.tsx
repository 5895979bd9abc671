import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { ProductImage } from '@/components/ProductImage';
import { formatFromPrice } from '@/formats/money';
import type { Product } from '@/models/product';
import { iconSizes, palette, radii, spacing, textStyle } from '@/theme';
import { AppText } from '@/components/AppText';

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
      accessibilityHint="Opens the product"
      onPress={() => onOpen(product)}
      style={styles.card}
    >
      <View style={styles.imageArea}>
        <ProductImage imageUrl={product.imageUrl} iconSize={iconSizes.i11} style={styles.image} />
        {product.badge !== '' ? (
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>{product.badge}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <AppText style={styles.name} numberOfLines={1}>
          {product.name}
        </AppText>
        <AppText style={styles.subtitle} numberOfLines={1}>
          {product.subtitle}
        </AppText>
        <View style={styles.priceRow}>
          <AppText style={styles.price}>{price}</AppText>
          <View style={styles.plus}>
            <Icon name="plus" size={iconSizes.i3} color={palette.white} />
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
    borderRadius: radii.r5,
    overflow: 'hidden',
  },
  imageArea: { flex: 1, borderTopLeftRadius: radii.r5, borderTopRightRadius: radii.r5, overflow: 'hidden' },
  image: { flex: 1 },
  badge: {
    position: 'absolute',
    top: spacing.s6,
    left: spacing.s6,
    backgroundColor: palette.primary,
    borderRadius: radii.r2,
    paddingHorizontal: spacing.s5,
    paddingVertical: spacing.s3,
  },
  badgeText: textStyle('overline', { size: '4xs', weight: 'bold', tone: 'onDark', letterSpacing: 'md' }),
  texts: { padding: spacing.s7 },
  name: textStyle('label'),
  subtitle: { ...textStyle('caption'), marginTop: spacing.s1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.s5 },
  price: textStyle('label', { size: 'sm', tone: 'accent' }),
  plus: { backgroundColor: palette.primary, borderRadius: radii.r2, padding: spacing.s3 },
});
