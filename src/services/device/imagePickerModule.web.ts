/** Fetched at the first pick on the web: only the product form picks pictures. */
export function loadImagePicker(): Promise<typeof import('expo-image-picker')> {
  return import('expo-image-picker');
}
