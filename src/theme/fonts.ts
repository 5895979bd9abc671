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

/** Each Inter weight is its own font family on the phone. */
export function inter(weight: InterWeight = 400, italic = false): { fontFamily: string } {
  const family = italic ? 'Inter_400Regular_Italic' : familyByWeight[weight];
  return { fontFamily: family + fontFallback };
}
