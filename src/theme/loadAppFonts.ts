import type { InterFamily } from './fonts';

/** The phone's fonts are built into the app (the expo-font config plugin): nothing to load. */
export function loadAppFonts(): void {}

/** Nothing to fetch on the phone either. */
export function fetchFaces(_families: readonly InterFamily[]): void {}
