import { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { formatMoney } from '@/formats/money';
import type { Variant } from '@/models/product';
import { palette, spacing, textPresets } from '@/theme';

export interface SizeChoicesProps {
  variants: readonly Variant[];
  selected: number;
  onSelect: (index: number) => void;
}

/** One box per size, wrapped over lines. */
export function SizeChoices({ variants, selected, onSelect }: SizeChoicesProps) {
  return (
    <View style={styles.wrap} accessibilityRole="radiogroup">
      {variants.map((variant, index) => (
        <SizeBox
          key={`${index}:${variant.label}`}
          variant={variant}
          selected={index === selected}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

function SizeBox({ variant, selected, onPress }: { variant: Variant; selected: boolean; onPress: () => void }) {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: selected ? 1 : 0, duration: 150, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);
  const look = useMemo(() => {
    const mix = (from: string, to: string) => progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
    return {
      box: {
        backgroundColor: mix(palette.white, palette.primary),
        borderColor: mix(palette.lineBlue, palette.primary),
        borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1.5] }),
      },
      label: { color: mix(palette.ink, palette.white) },
      price: { color: mix(palette.slate, palette.paleBlue) },
    };
  }, [progress]);
  const price = formatMoney(variant.price);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={`${variant.label}, ${price}`}
      onPress={onPress}
    >
      <Animated.View style={[styles.box, look.box]}>
        <Animated.Text style={[styles.label, look.label]}>{variant.label}</Animated.Text>
        <Animated.Text style={[styles.price, look.price]}>{price}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.smd },
  box: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md, borderRadius: 10 },
  label: textPresets.label,
  price: { ...textPresets.small, marginTop: spacing.xxxs },
});
