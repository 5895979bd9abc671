import { Platform, type TextStyle } from 'react-native';
import { fontFallback } from './fontFallback';

/**
 * The Inter families the app draws with. The phone carries them as ttf in the app itself
 * (the expo-font config plugin), so they are there at the first frame; the web fetches
 * woff2 subsets (loadAppFonts) and shows the platform font until they arrive.
 */
export const INTER_FAMILIES = [
  'Inter_400Regular',
  'Inter_400Regular_Italic',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
] as const;

export type InterFamily = (typeof INTER_FAMILIES)[number];

export type InterWeight = 400 | 500 | 600 | 700;

const familyByWeight: Record<InterWeight, InterFamily> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
};

/** The weight each family is drawn in (the italic is the regular's). */
export const weightOfFamily: Record<InterFamily, InterWeight> = {
  Inter_400Regular: 400,
  Inter_400Regular_Italic: 400,
  Inter_500Medium: 500,
  Inter_600SemiBold: 600,
  Inter_700Bold: 700,
};

/**
 * Each Inter weight is its own font family on the phone. The web also declares the weight, so
 * the page says which text is bold (to contrast checks and assistive technology); its faces carry
 * the same weight, so nothing is drawn bolder. Android keeps the family alone, as it would
 * otherwise embolden a family that is bold already.
 */
export function inter(weight: InterWeight = 400, italic = false): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const family = italic ? 'Inter_400Regular_Italic' : familyByWeight[weight];
  const fontFamily = family + fontFallback;
  return Platform.OS === 'web'
    ? { fontFamily, fontWeight: String(weightOfFamily[family]) as TextStyle['fontWeight'] }
    : { fontFamily };
}
