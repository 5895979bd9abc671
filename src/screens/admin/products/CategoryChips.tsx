import { Animated, StyleSheet, View } from 'react-native';
import { Checkbox } from '@/components/Checkbox';
import type { ChoiceLook } from '@/components/choiceLook';
import { PRODUCT_CATEGORIES } from '@/models/product';
import { palette, radii, sizes, spacing, textStyle } from '@/theme';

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
  borderWidth: [sizes.border, sizes.borderStrong],
};

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s5 },
  chip: { borderRadius: radii.r7, paddingHorizontal: spacing.s7, paddingVertical: spacing.s4 },
  text: textStyle('caption', { size: 'xs', weight: 'medium', tone: 'accent' }),
});
