import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_400Regular_Italic } from '@expo-google-fonts/inter/400Regular_Italic';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

// Imported per weight: the package root would copy all eighteen weights into the build.
export const interFonts = {
  Inter_400Regular,
  Inter_400Regular_Italic,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};

export type InterWeight = 400 | 500 | 600 | 700;

const familyByWeight: Record<InterWeight, keyof typeof interFonts> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
};

/** Each Inter weight is its own font family on the phone. */
export function inter(weight: InterWeight = 400, italic = false): { fontFamily: string } {
  if (italic) return { fontFamily: 'Inter_400Regular_Italic' };
  return { fontFamily: familyByWeight[weight] };
}
