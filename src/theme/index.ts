export { palette, withOpacity } from './palette';
export { tones, type Tone } from './tones';
export { inter, INTER_FAMILIES, type InterFamily } from './fonts';
export { fetchFaces, loadAppFonts } from './loadAppFonts';
export {
  fontSizes,
  fontWeights,
  letterSpacings,
  lineHeights,
  textStyle,
  TEXT_PRESETS,
  type FontSize,
  type FontWeight,
  type LetterSpacing,
  type LineHeight,
  type TextLook,
  type TextPreset,
} from './typography';
export { iconSizes, radii, sizes, spacing, type Spacing } from './metrics';
export { AppTheme } from './paperTheme';
