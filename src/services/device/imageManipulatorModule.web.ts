/** Fetched at the first pick on the web, with the picker: only the product form scales pictures. */
export function loadImageManipulator(): Promise<typeof import('expo-image-manipulator')> {
  return import('expo-image-manipulator');
}
