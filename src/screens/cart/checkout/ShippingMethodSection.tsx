import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { formatMoney } from '@/formats';
import { palette, radii, spacing, textPresets } from '@/theme';
import { SHIPPING_KEYS, SHIPPING_OPTIONS, type ShippingOption } from '@/orders';
import { spaceKeyPresses } from '@/components/spaceKey';
import { useToggleAnimation } from '@/components/useToggleAnimation';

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
          <Icon name="party-popper" size={18} color={palette.green} />
          <Text style={styles.freeBannerText}>Your order qualifies for free shipping!</Text>
        </View>
        <View style={[styles.card, styles.cardSelected]} testID="free-shipping-card">
          <View style={[styles.tile, styles.tileSelected]}>
            <Icon name="truck-delivery-outline" size={20} color={palette.white} />
          </View>
          <View style={styles.text}>
            <Text style={[styles.label, styles.labelSelected]}>Free Shipping</Text>
            <Text style={styles.subtitle}>Orders over £100</Text>
          </View>
          <Text style={styles.free}>FREE</Text>
        </View>
      </View>
    );
  }
  return (
    <View accessibilityRole="radiogroup">
      {SHIPPING_KEYS.map((key) => (
        <OptionCard
          key={key}
          option={SHIPPING_OPTIONS[key]}
          selected={key === selectedKey}
          onPress={() => onSelect(key)}
        />
      ))}
    </View>
  );
}

function OptionCard({ option, selected, onPress }: { option: ShippingOption; selected: boolean; onPress: () => void }) {
  const progress = useToggleAnimation(selected);
  const cardColours = {
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [palette.white, palette.paleBlue] }),
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [palette.lineBlue, palette.primary] }),
    borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1.5] }),
  };
  const tileColour = {
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [palette.paleBlue, palette.primary] }),
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      {...spaceKeyPresses(onPress)}
      accessibilityLabel={`${option.label}, ${option.subtitle}, ${formatMoney(option.price)}`}
      testID={`shipping-${option.label}`}
    >
      <Animated.View style={[styles.card, cardColours]}>
        <Animated.View style={[styles.tile, tileColour]}>
          <Icon name="truck-delivery-outline" size={20} color={selected ? palette.white : palette.slate} />
        </Animated.View>
        <View style={styles.text}>
          <Text style={[styles.label, selected && styles.labelSelected]}>{option.label}</Text>
          <Text style={styles.subtitle}>{option.subtitle}</Text>
        </View>
        <Text style={styles.price}>{formatMoney(option.price)}</Text>
        <View style={[styles.mark, selected ? styles.markOn : styles.markOff]}>
          {selected ? <Icon name="check" size={12} color={palette.white} /> : null}
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  freeBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.greenTint,
    borderRadius: 10,
    padding: spacing.md,
    marginBottom: spacing.smd,
  },
  freeBannerText: { ...textPresets.bodyEmphasis, color: palette.green, marginLeft: spacing.sm, flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.card,
    padding: spacing.mdl,
    marginBottom: spacing.smd,
    backgroundColor: palette.white,
    borderWidth: 0.5,
    borderColor: palette.lineBlue,
  },
  cardSelected: { backgroundColor: palette.paleBlue, borderWidth: 1.5, borderColor: palette.primary },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileSelected: { backgroundColor: palette.primary },
  text: { flex: 1, marginHorizontal: spacing.md },
  label: textPresets.label,
  labelSelected: { color: palette.primary },
  subtitle: { ...textPresets.small, marginTop: spacing.xxxs },
  price: { ...textPresets.labelBold, marginRight: spacing.smd },
  free: { ...textPresets.labelBold, color: palette.green },
  mark: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: palette.primary },
  markOff: { borderWidth: 1.5, borderColor: palette.lineBlue },
});
