/** Fetched at the first copy on the web, so the pages that never copy do not carry it. */
export function loadClipboard(): Promise<typeof import('expo-clipboard')> {
  return import('expo-clipboard');
}
