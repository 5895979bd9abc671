import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '@/components/Icon';
import { useToggleAnimation } from '@/components/useToggleAnimation';
import type { DiscountType } from '@/models/promoCode';
import { catalogueSizes, palette, radii, sizes, spacing, textPresets } from '@/theme';

const CARD_ANIMATION_MS = 150;

const CARDS: { type: DiscountType; icon: IconName; label: string; example: string }[] = [
  { type: 'percent', icon: 'percent', label: 'Percentage', example: 'e.g. 10% off' },
  { type: 'fixed', icon: 'currency-gbp', label: 'Fixed Amount', example: 'e.g. £20 off' },
];

/** The two discount types side by side; the chosen one is filled blue. */
export function DiscountTypeCards({
  value,
  onChange,
}: {
  value: DiscountType;
  onChange: (type: DiscountType) => void;
}) {
  return (
    <View style={styles.row}>
      {CARDS.map((card) => (
        <TypeCard key={card.type} {...card} selected={value === card.type} onPress={() => onChange(card.type)} />
      ))}
    </View>
  );
}

function TypeCard({
  icon,
  label,
  example,
  selected,
  onPress,
}: (typeof CARDS)[number] & { selected: boolean; onPress: () => void }) {
  const progress = useToggleAnimation(selected, CARD_ANIMATION_MS);
  const colour = (off: string, on: string) => progress.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.grow}
    >
      <Animated.View
        style={[
          styles.card,
          {
            backgroundColor: colour(palette.white, palette.primary),
            borderColor: colour(palette.lineBlue, palette.primary),
            borderWidth: selected ? catalogueSizes.selectedBorder : sizes.border,
          },
        ]}
      >
        <Icon name={icon} size={sizes.icon.medium} color={selected ? palette.white : palette.muted} />
        <Animated.Text style={[styles.label, { color: colour(palette.ink, palette.white) }]}>{label}</Animated.Text>
        <Animated.Text style={[styles.example, { color: colour(palette.muted, palette.paleBlue) }]}>
          {example}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.smd },
  grow: { flex: 1 },
  card: { borderRadius: radii.card, padding: spacing.mdl, gap: spacing.xxs },
  label: textPresets.label,
  example: textPresets.caption,
});
