import { FontDisplay, loadAsync } from 'expo-font';
import type { InterFamily } from './fonts';

// Subsets made by scripts/subset-fonts.mjs.
const webFonts: Record<InterFamily, number> = {
  Inter_400Regular: require('../../assets/fonts/web/Inter_400Regular.woff2'),
  Inter_400Regular_Italic: require('../../assets/fonts/web/Inter_400Regular_Italic.woff2'),
  Inter_500Medium: require('../../assets/fonts/web/Inter_500Medium.woff2'),
  Inter_600SemiBold: require('../../assets/fonts/web/Inter_600SemiBold.woff2'),
  Inter_700Bold: require('../../assets/fonts/web/Inter_700Bold.woff2'),
};

let started = false;

/**
 * Declares the Inter faces with `font-display: swap` and starts fetching them. Nothing waits
 * on them: text draws at once in the platform font and turns to Inter as each face arrives.
 */
export function loadAppFonts(): void {
  if (started) return;
  started = true;
  for (const [family, uri] of Object.entries(webFonts)) {
    loadAsync(family, { uri, display: FontDisplay.SWAP }).catch(() => {
      // The platform font stays: a missing face is not worth a message.
    });
  }
}
