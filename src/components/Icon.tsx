import { StyleSheet, View, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { iconBox } from './icons/iconBox';
import { GlyphSvg } from './icons/GlyphSvg';
import type { IconName } from './icons/glyphs';

export type { IconName } from './icons/glyphs';

export interface IconProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
  /** Layout (margins, alignment); a `color` here counts when no `color` is given. */
  style?: StyleProp<TextStyle>;
}

const DEFAULT_COLOR = 'black';

/**
 * A Material Community glyph drawn as SVG, hidden from screen readers (controls that show
 * only an icon use IconButton, which carries a label). It takes the box the icon font's
 * glyph took, so rows and buttons keep their layout.
 */
export function Icon({ name, size = 24, color, style }: IconProps) {
  const { color: styleColor, ...layout } = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const box = iconBox(size);
  return (
    <View
      style={[{ width: size, height: box.height }, layout as ViewStyle]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <GlyphSvg
        name={name}
        size={size}
        color={color ?? styleColor ?? DEFAULT_COLOR}
        style={box.top ? { marginTop: box.top } : undefined}
      />
    </View>
  );
}
