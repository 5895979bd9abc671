import { Animated, StyleSheet, View } from 'react-native';
import { ChoiceCard, ChoiceGroup } from '@/components/ChoiceGroup';
import type { ChoiceLook } from '@/components/choiceLook';
import { Icon } from '@/components/Icon';
import { formatMoney } from '@/formats';
import { iconSizes, palette, radii, sizes, spacing, textStyle } from '@/theme';
import { SHIPPING_KEYS, SHIPPING_OPTIONS, type ShippingOption } from '@/orders';
import { AppText } from '@/components/AppText';

export interface ShippingMethodSectionProps {
  isFreeShipping: boolean;
  selectedKey: string;
  onSelect: (key: string) => void;
}

/** Free shipping leaves nothing to choose; otherwise one card per option. */
export function ShippingMethodSection({ isFreeShipping, selectedKey, onSelect }: ShippingMethodSectionProps) {
  if (isFreeShipping) {
    return (
      <View>
        <View style={styles.freeBanner}>
          <Icon name="party-popper" size={iconSizes.i5} color={palette.green} />
          <AppText style={styles.freeBannerText}>Your order qualifies for free shipping!</AppText>
        </View>
        <View style={[styles.card, styles.cardSelected]} testID="free-shipping-card">
          <View style={[styles.tile, styles.tileSelected]}>
            <Icon name="truck-delivery-outline" size={iconSizes.i6} color={palette.white} />
          </View>
          <View style={styles.text}>
            <AppText style={[styles.label, styles.labelSelected]}>Free Shipping</AppText>
            <AppText style={styles.subtitle}>Orders over £100</AppText>
          </View>
          <AppText style={styles.free}>FREE</AppText>
        </View>
      </View>
    );
  }
  return (
    <ChoiceGroup label="Shipping method">
      {SHIPPING_KEYS.map((key) => (
        <OptionCard
          key={key}
          option={SHIPPING_OPTIONS[key]}
          selected={key === selectedKey}
          onPress={() => onSelect(key)}
        />
      ))}
    </ChoiceGroup>
  );
}

function OptionCard({ option, selected, onPress }: { option: ShippingOption; selected: boolean; onPress: () => void }) {
  return (
    <ChoiceCard
      checked={selected}
      onPress={onPress}
      accessibilityLabel={`${option.label}, ${option.subtitle}, ${formatMoney(option.price)}`}
      look={OPTION_LOOK}
      style={styles.card}
      testID={`shipping-${option.label}`}
    >
      {(mix) => (
        <>
          <Animated.View style={[styles.tile, { backgroundColor: mix(palette.paleBlue, palette.primary) }]}>
            <Icon name="truck-delivery-outline" size={iconSizes.i6} color={selected ? palette.white : palette.slate} />
          </Animated.View>
          <View style={styles.text}>
            <AppText style={[styles.label, selected && styles.labelSelected]}>{option.label}</AppText>
            <AppText style={styles.subtitle}>{option.subtitle}</AppText>
          </View>
          <AppText style={styles.price}>{formatMoney(option.price)}</AppText>
          <View style={[styles.mark, selected ? styles.markOn : styles.markOff]}>
            {selected ? <Icon name="check" size={iconSizes.i2} color={palette.white} /> : null}
          </View>
        </>
      )}
    </ChoiceCard>
  );
}

const OPTION_LOOK: ChoiceLook = {
  fill: [palette.white, palette.paleBlue],
  border: [palette.lineBlue, palette.primary],
  borderWidth: [0.5, 1.5],
};

const styles = StyleSheet.create({
  freeBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.greenTint,
    borderRadius: radii.r4,
    padding: spacing.s7,
    marginBottom: spacing.s6,
  },
  freeBannerText: { ...textStyle('body', { weight: 'medium' }), color: palette.green, marginLeft: spacing.s5, flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.r5,
    padding: spacing.s8,
    marginBottom: spacing.s6,
    backgroundColor: palette.white,
    borderWidth: 0.5,
    borderColor: palette.lineBlue,
  },
  cardSelected: { backgroundColor: palette.paleBlue, borderWidth: 1.5, borderColor: palette.primary },
  tile: {
    width: sizes.choiceTile,
    height: sizes.choiceTile,
    borderRadius: radii.r4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileSelected: { backgroundColor: palette.primary },
  text: { flex: 1, marginHorizontal: spacing.s7 },
  label: textStyle('label'),
  labelSelected: { color: palette.primary },
  subtitle: { ...textStyle('caption', { size: 'xs' }), marginTop: spacing.s1 },
  price: { ...textStyle('label', { weight: 'bold' }), marginRight: spacing.s6 },
  free: { ...textStyle('label', { weight: 'bold' }), color: palette.green },
  mark: {
    width: sizes.radioMark,
    height: sizes.radioMark,
    borderRadius: radii.r4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: palette.primary },
  markOff: { borderWidth: 1.5, borderColor: palette.lineBlue },
});
