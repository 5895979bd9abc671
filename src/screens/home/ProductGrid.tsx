import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppText } from '@/components/AppText';
import { Icon } from '@/components/Icon';
import { Spinner } from '@/components/Spinner';
import { useActiveProducts } from '@/data/hooks';
import { putHandOver, toHandOver } from '@/models/handOver';
import type { Product } from '@/models/product';
import { iconSizes, palette, spacing } from '@/theme';
import { filterByCategory } from './categories';
import { ProductCard } from './ProductCard';

/** Keeps a lone last card at half width. */
const FILLER = 'filler' as const;
type Cell = Product | typeof FILLER;

function openProduct(product: Product) {
  putHandOver('product', product.id, toHandOver(product));
  router.push({ pathname: '/product/[id]', params: { id: product.id } });
}

/** The live list of active products for one category. Mounted afresh for each tab and each return. */
export function ProductGrid({ category }: { category: string }) {
  const state = useActiveProducts();
  const cells = useMemo<Cell[]>(() => {
    if (state.status !== 'ready') return [];
    const shown = filterByCategory(state.data, category);
    return shown.length % 2 === 1 ? [...shown, FILLER] : [...shown];
  }, [state, category]);

  const renderItem = useCallback<ListRenderItem<Cell>>(
    ({ item }) =>
      item === FILLER ? (
        <View style={styles.cell} />
      ) : (
        <View style={styles.cell}>
          <ProductCard product={item} onOpen={openProduct} />
        </View>
      ),
    [],
  );

  if (state.status === 'loading') {
    return (
      <View style={styles.centre}>
        <Spinner />
      </View>
    );
  }
  if (state.status === 'error') return <GridMessage text="Could not load products" />;
  if (cells.length === 0) return <GridMessage text="No products in this category" />;
  return (
    <FlatList
      data={cells}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="product-grid"
    />
  );
}

const keyOf = (cell: Cell) => (cell === FILLER ? FILLER : cell.id);

function RowGap() {
  return <View style={styles.rowGap} />;
}

function GridMessage({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Icon name="flask-outline" size={iconSizes.i14} color={palette.skyBlue} />
      <AppText preset="body" size="lg" lineHeight="xl" style={styles.message}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.s12 },
  message: { marginTop: spacing.s9, textAlign: 'center' },
  content: { padding: spacing.s9 },
  row: { gap: spacing.s7 },
  rowGap: { height: spacing.s7 },
  cell: { flex: 1, aspectRatio: 0.75 },
});
