import { debugLog } from '@/services/logger';
import { loadClipboard } from './clipboardModule';

/** Puts the text on the system clipboard (the browser's on the web); false when that failed. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    const Clipboard = await loadClipboard();
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    debugLog('Could not copy: ', error);
    return false;
  }
}
