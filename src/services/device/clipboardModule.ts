import * as Clipboard from 'expo-clipboard';

/** The phone's bundle holds everything: the module is at hand. */
export async function loadClipboard(): Promise<typeof Clipboard> {
  return Clipboard;
}
