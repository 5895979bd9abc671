import { Asset } from 'expo-asset';
import { weightOfFamily, type InterFamily } from './fonts';

// Subsets made by scripts/subset-fonts.mjs.
const webFonts: Record<InterFamily, number> = {
  Inter_400Regular: require('../../assets/fonts/web/Inter_400Regular.woff2'),
  Inter_400Regular_Italic: require('../../assets/fonts/web/Inter_400Regular_Italic.woff2'),
  Inter_500Medium: require('../../assets/fonts/web/Inter_500Medium.woff2'),
  Inter_600SemiBold: require('../../assets/fonts/web/Inter_600SemiBold.woff2'),
  Inter_700Bold: require('../../assets/fonts/web/Inter_700Bold.woff2'),
};

const STYLE_ID = 'norvale-inter-faces';

/** The @font-face rules of the Inter faces: shown as they arrive, the platform font until then. */
export function interFaceRules(): string {
  return Object.entries(webFonts)
    .map(([family, module]) => {
      const uri = Asset.fromModule(module).uri;
      // The face's own weight, which the text declares too: the browser then never emboldens it.
      const weight = weightOfFamily[family as InterFamily];
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-weight:${weight};font-display:swap}`;
    })
    .join('\n');
}

/**
 * Declares the Inter faces without loading them: the browser fetches a face when text on
 * screen first uses it, so a screen costs only the weights it draws. Nothing waits on them.
 */
export function loadAppFonts(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = interFaceRules();
  doc.head.appendChild(style);
}

/**
 * Fetches the given faces now (declaring them first), so that a screen drawn later finds
 * them in place; used while the splash plays, which draws in the platform font.
 */
export function fetchFaces(families: readonly InterFamily[], doc: Document | undefined = globalThis.document): void {
  loadAppFonts(doc);
  for (const family of families) doc?.fonts?.load(`1em ${JSON.stringify(family)}`).catch(() => undefined);
}
