import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { formatFirstVariantPrice } from '@/formats/money';
import type { Product } from '@/models/product';
import { palette, radii, sizes, spacing } from '@/theme';
import { ActiveBadge } from '../shared/ActiveBadge';
import { AdminTile } from '../shared/AdminTile';
import { CoverImage } from '../shared/CoverImage';

export interface ProductTileProps {
  product: Product;
  onEdit: (product: Product) => void;
  onDelete: (product: Product) => void;
}

/** One product of the admin list: picture, name, blend badge, subtitle, first price and state. */
export const ProductTile = memo(function ProductTile({ product, onEdit, onDelete }: ProductTileProps) {
  return (
    <AdminTile
      testID={`product-tile-${product.id}`}
      actions={[
        {
          label: 'Edit',
          icon: 'pencil-outline',
          color: palette.primary,
          onPress: () => onEdit(product),
          accessibilityLabel: `Edit ${product.name}`,
        },
        {
          label: 'Delete',
          icon: 'delete-outline',
          color: palette.red,
          onPress: () => onDelete(product),
          accessibilityLabel: `Delete ${product.name}`,
        },
      ]}
    >
      <View style={styles.row}>
        <CoverImage
          uri={product.imageUrl}
          iconSize={sizes.thumbnail / 2}
          accessibilityLabel={product.name}
          style={styles.thumb}
        />
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <AppText preset="label" numberOfLines={1} style={styles.name}>
              {product.name}
            </AppText>
            {product.isBlend ? (
              <View style={styles.blend}>
                <AppText preset="overline" weight="bold" tone="accent" letterSpacing="lg">
                  BLEND
                </AppText>
              </View>
            ) : null}
          </View>
          <AppText preset="caption" size="xs" numberOfLines={1}>
            {product.subtitle}
          </AppText>
          <View style={styles.priceRow}>
            <AppText preset="label" size="sm" tone="accent">
              {formatFirstVariantPrice(product.variants)}
            </AppText>
            <ActiveBadge active={product.isActive} />
          </View>
        </View>
      </View>
    </AdminTile>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: sizes.thumbnail, height: sizes.thumbnail, borderRadius: radii.r3 },
  column: { flex: 1, marginLeft: spacing.s7 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  blend: {
    backgroundColor: palette.paleBlue,
    borderRadius: radii.r2,
    paddingHorizontal: spacing.s4,
    paddingVertical: spacing.s1,
    marginLeft: spacing.s4,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.s4 },
});
