/** The phone's fonts are built into the app (the expo-font config plugin): nothing to load. */
export function loadAppFonts(): void {}
