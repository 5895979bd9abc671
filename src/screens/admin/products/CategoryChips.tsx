import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useToggleAnimation } from '@/components/useToggleAnimation';
import { PRODUCT_CATEGORIES } from '@/models/product';
import { catalogueSizes, palette, radii, sizes, spacing, textPresets } from '@/theme';

const CHIP_ANIMATION_MS = 150;

/** The twelve categories as chips; a tap adds or removes one. Stored values without a chip stay. */
export function CategoryChips({
  selected,
  onToggle,
}: {
  selected: readonly string[];
  onToggle: (category: string) => void;
}) {
  return (
    <View style={styles.wrap}>
      {PRODUCT_CATEGORIES.map((category) => (
        <CategoryChip
          key={category}
          label={category}
          selected={selected.includes(category)}
          onPress={() => onToggle(category)}
        />
      ))}
    </View>
  );
}

function CategoryChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const progress = useToggleAnimation(selected, CHIP_ANIMATION_MS);
  const colour = (off: string, on: string) => progress.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: colour(palette.white, palette.primary),
            borderColor: colour(palette.lineBlue, palette.primary),
            borderWidth: selected ? catalogueSizes.selectedBorder : sizes.border,
          },
        ]}
      >
        <Animated.Text style={[styles.text, { color: colour(palette.graphite, palette.white) }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  text: textPresets.chipLabel,
});
