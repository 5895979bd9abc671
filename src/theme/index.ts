export { palette, withOpacity } from './palette';
export { inter, interFonts } from './fonts';
export { textStyles, fieldLabelStyle, sectionLabelStyle, type TextPreset } from './typography';
export { radii, sizes } from './metrics';
export { AppTheme } from './paperTheme';
