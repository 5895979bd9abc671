import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import type { IconName } from './glyphs';
import { GlyphSvg } from './GlyphSvg';

interface PaperIconProps {
  name: string;
  color?: ColorValue;
  size: number;
  direction?: 'rtl' | 'ltr';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * react-native-paper's icons as SVG, so Paper never loads the icon font: given to
 * PaperProvider's `settings.icon`, and put in place of the font icon for Paper's own parts
 * (metro.config.js). Paper draws its icons in a square of their size.
 */
export default function PaperIcon({ name, color = 'black', size, direction, testID }: PaperIconProps) {
  return (
    <View
      style={[{ width: size, height: size }, direction === 'rtl' && $mirrored]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID={testID}
    >
      <GlyphSvg name={name as IconName} size={size} color={color} />
    </View>
  );
}

const $mirrored: ViewStyle = { transform: [{ scaleX: -1 }] };

export const paperSettings = { icon: PaperIcon };
