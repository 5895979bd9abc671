import { Animated, StyleSheet } from 'react-native';
import { ChoiceCard, ChoiceGroup } from '@/components/ChoiceGroup';
import type { ChoiceLook } from '@/components/choiceLook';
import { formatMoney } from '@/formats/money';
import type { Variant } from '@/models/product';
import { palette, radii, spacing, textStyle } from '@/theme';

const SIZE_ANIMATION_MS = 150;

export interface SizeChoicesProps {
  variants: readonly Variant[];
  selected: number;
  onSelect: (index: number) => void;
}

/** One box per size, wrapped over lines. */
export function SizeChoices({ variants, selected, onSelect }: SizeChoicesProps) {
  return (
    <ChoiceGroup label="Size" style={styles.wrap}>
      {variants.map((variant, index) => {
        const price = formatMoney(variant.price);
        return (
          <ChoiceCard
            key={`${index}:${variant.label}`}
            checked={index === selected}
            onPress={() => onSelect(index)}
            accessibilityLabel={`${variant.label}, ${price}`}
            look={SIZE_LOOK}
            style={styles.box}
            durationMs={SIZE_ANIMATION_MS}
          >
            {(mix) => (
              <>
                <Animated.Text style={[styles.label, { color: mix(palette.ink, palette.white) }]}>
                  {variant.label}
                </Animated.Text>
                <Animated.Text style={[styles.price, { color: mix(palette.slate, palette.paleBlue) }]}>
                  {price}
                </Animated.Text>
              </>
            )}
          </ChoiceCard>
        );
      })}
    </ChoiceGroup>
  );
}

const SIZE_LOOK: ChoiceLook = {
  fill: [palette.white, palette.primary],
  border: [palette.lineBlue, palette.primary],
  borderWidth: [0.5, 1.5],
};

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s6 },
  box: { paddingHorizontal: spacing.s11, paddingVertical: spacing.s7, borderRadius: radii.r4 },
  label: textStyle('label'),
  price: { ...textStyle('caption', { size: 'xs' }), marginTop: spacing.s1 },
});
