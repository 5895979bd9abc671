import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { glyphs, type IconName } from './glyphs';

/** One glyph on the icon font's 24-unit grid, or nothing for a name the app does not draw. */
export function GlyphSvg({
  name,
  size,
  color,
  style,
}: {
  name: IconName;
  size: number;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
}) {
  const path = glyphs[name] as string | undefined;
  if (!path) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path d={path} fill={color} />
    </Svg>
  );
}
