import { Animated, StyleSheet } from 'react-native';
import { ChoiceCard, ChoiceGroup } from '@/components/ChoiceGroup';
import type { ChoiceLook } from '@/components/choiceLook';
import { Icon, type IconName } from '@/components/Icon';
import type { DiscountType } from '@/models/promoCode';
import { iconSizes, palette, radii, sizes, spacing, textStyle } from '@/theme';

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
    <ChoiceGroup label="Discount type" style={styles.row}>
      {CARDS.map((card) => {
        const checked = value === card.type;
        return (
          <ChoiceCard
            key={card.type}
            checked={checked}
            onPress={() => onChange(card.type)}
            accessibilityLabel={card.label}
            look={CARD_LOOK}
            style={styles.card}
            outerStyle={styles.grow}
            durationMs={CARD_ANIMATION_MS}
          >
            {(mix) => (
              <>
                <Icon name={card.icon} size={iconSizes.i6} color={checked ? palette.white : palette.muted} />
                <Animated.Text style={[styles.label, { color: mix(palette.ink, palette.white) }]}>
                  {card.label}
                </Animated.Text>
                <Animated.Text style={[styles.example, { color: mix(palette.muted, palette.paleBlue) }]}>
                  {card.example}
                </Animated.Text>
              </>
            )}
          </ChoiceCard>
        );
      })}
    </ChoiceGroup>
  );
}

const CARD_LOOK: ChoiceLook = {
  fill: [palette.white, palette.primary],
  border: [palette.lineBlue, palette.primary],
  borderWidth: [sizes.border, sizes.borderStrong],
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.s6 },
  grow: { flex: 1 },
  card: { borderRadius: radii.r5, padding: spacing.s8, gap: spacing.s3 },
  label: textStyle('label'),
  example: textStyle('caption'),
});
