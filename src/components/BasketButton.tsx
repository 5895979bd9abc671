/*
 * Draws a pressable bag icon whose badge and spoken label both come from the same cart count, so
 * what is seen and what is announced agree.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useCart } from '@/cart';
import { iconSizes, palette, spacing } from '@/theme';
import { CountBadge } from './CountBadge';
import { Icon } from './Icon';

/**
 * The button's own label is read in place of the badge's text, so the number has to be in it: 1
 * gives "Open basket, 1 item", 3 gives "Open basket, 3 items".
 */
export function basketButtonLabel(count: number): string {
  if (count === 0) return 'Open basket';
  return `Open basket, ${count} ${count === 1 ? 'item' : 'items'}`;
}

/** The bag in the app bar with the number of packs in the basket; opens "/cart". */
export function BasketButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const { count } = useCart();
  // At zero the badge is not rendered, matching the label without a number.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={basketButtonLabel(count)}
      onPress={() => router.push('/cart')}
      hitSlop={4}
      style={[styles.button, style]}
      testID="basket-button"
    >
      <Icon name="shopping-outline" size={iconSizes.i8} color={palette.primary} />
      {count > 0 ? <CountBadge text={String(count)} testID="basket-badge" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: spacing.s5 },
});
