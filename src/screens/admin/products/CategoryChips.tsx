import { Animated, StyleSheet, View } from 'react-native';
import { Checkbox } from '@/components/Checkbox';
import type { ChoiceLook } from '@/components/choiceLook';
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
        <Checkbox
          key={category}
          checked={selected.includes(category)}
          onPress={() => onToggle(category)}
          accessibilityLabel={category}
          look={CHIP_LOOK}
          style={styles.chip}
          durationMs={CHIP_ANIMATION_MS}
        >
          {(mix) => (
            <Animated.Text style={[styles.text, { color: mix(palette.graphite, palette.white) }]}>
              {category}
            </Animated.Text>
          )}
        </Checkbox>
      ))}
    </View>
  );
}

const CHIP_LOOK: ChoiceLook = {
  fill: [palette.white, palette.primary],
  border: [palette.lineBlue, palette.primary],
  borderWidth: [sizes.border, catalogueSizes.selectedBorder],
};

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  text: textPresets.chipLabel,
});
