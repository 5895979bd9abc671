import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/components/Icon';
import { iconSizes, palette, radii, sizes, spacing, textStyle } from '@/theme';
import { AppText } from '@/components/AppText';

export interface AddToBasketButtonProps {
  /** The green "Added to Basket" look; the screen ignores presses meanwhile. */
  added: boolean;
  onPress: () => void;
}

// Its own button: the shared one dims when disabled, and the added state must stay bright green.
// Never `disabled`: that takes it out of the keyboard's order, and focus would fall to the page.
export function AddToBasketButton({ added, onPress }: AddToBasketButtonProps) {
  const label = added ? 'Added to Basket' : 'Add to Basket';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: added }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, added ? styles.added : null, pressed ? styles.pressed : null]}
    >
      <Icon name={added ? 'check' : 'shopping-outline'} size={iconSizes.i5} color={palette.white} style={styles.icon} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    height: sizes.buttonHeight,
    borderRadius: radii.r5,
    backgroundColor: palette.primary,
  },
  added: { backgroundColor: palette.green },
  pressed: { opacity: 0.85 },
  icon: { marginRight: spacing.s5 },
  label: textStyle('label', { size: 'lg', tone: 'onDark', letterSpacing: 'sm' }),
});
