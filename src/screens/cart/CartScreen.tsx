import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { MemberBottomNav } from '@/components/MemberBottomNav';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { globalCart, useCart } from '@/cart';
import type { CartItem } from '@/models/cartItem';
import { palette, spacing, textStyle } from '@/theme';
import { CartLine } from './CartLine';
import { CartSummary } from './CartSummary';
import { EmptyCart } from './EmptyCart';
import { AppText } from '@/components/AppText';

const backToShop = () => goBack('/home');

const increment = (index: number) => globalCart.increment(index);
const decrement = (index: number) => globalCart.decrement(index);
const remove = (index: number) => globalCart.remove(index);
const clear = () => globalCart.clear();

/** The basket: edit the lines, then go to checkout. */
export function CartScreen() {
  const { lines, subtotal } = useCart();
  const empty = lines.length === 0;

  const renderItem = useCallback<ListRenderItem<Readonly<CartItem>>>(
    ({ item, index }) => (
      <CartLine item={item} index={index} onIncrement={increment} onDecrement={decrement} onRemove={remove} />
    ),
    [],
  );

  return (
    <Screen
      preset="fixed"
      header={
        <AppBar
          onBack={backToShop}
          right={
            empty ? null : (
              <Pressable accessibilityRole="button" onPress={clear} hitSlop={8} style={styles.clear}>
                <AppText style={styles.clearText}>Clear</AppText>
              </Pressable>
            )
          }
        />
      }
      footer={<MemberBottomNav screen="cart" />}
    >
      {empty ? (
        <EmptyCart onBrowse={backToShop} />
      ) : (
        <>
          <FlatList
            data={lines}
            // Lines have no id; a name and label pair is unique only until a merge, so the position is the key.
            keyExtractor={(_, index) => String(index)}
            renderItem={renderItem}
            ItemSeparatorComponent={LineGap}
            contentContainerStyle={styles.list}
            style={styles.fill}
          />
          <CartSummary subtotal={subtotal} />
        </>
      )}
    </Screen>
  );
}

function LineGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: spacing.s9 },
  gap: { height: spacing.s6 },
  clear: { paddingHorizontal: spacing.s5, paddingVertical: spacing.s4, marginRight: spacing.s3 },
  clearText: { ...textStyle('body', { weight: 'semibold', tone: 'text' }), color: palette.red },
});
