export { palette, withOpacity } from './palette';
export { inter, INTER_FAMILIES } from './fonts';
export { loadAppFonts } from './loadAppFonts';
export { textStyles, textPresets, fieldLabelStyle, sectionLabelStyle, type TextPreset } from './typography';
export { radii, sizes, spacing, type Spacing } from './metrics';
export { AppTheme } from './paperTheme';
export { adminSizes } from './adminMetrics';
export { catalogueSizes } from './catalogueMetrics';
