import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useCart } from '@/cart';
import { palette, sizes, spacing, textPresets } from '@/theme';
import { Icon } from './Icon';

export function basketButtonLabel(count: number): string {
  if (count === 0) return 'Open basket';
  return `Open basket, ${count} ${count === 1 ? 'item' : 'items'}`;
}

/** The bag in the app bar with the number of packs in the basket; opens "/cart". */
export function BasketButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const { count } = useCart();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={basketButtonLabel(count)}
      onPress={() => router.push('/cart')}
      hitSlop={4}
      style={[styles.button, style]}
      testID="basket-button"
    >
      <Icon name="shopping-outline" size={sizes.icon.regular} color={palette.primary} />
      {count > 0 ? (
        <View style={styles.badge} testID="basket-badge">
          <Text style={styles.badgeText} numberOfLines={1}>
            {count}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: spacing.sm },
  badge: {
    position: 'absolute',
    top: spacing.xxs,
    right: spacing.xxs,
    minWidth: 16,
    height: 16,
    paddingHorizontal: spacing.nudge,
    borderRadius: 8,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: textPresets.countBadge,
});
