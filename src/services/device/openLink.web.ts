import { debugLog } from '@/services/logger';
import { linkTarget } from './linkPolicy';

/**
 * A new tab. `window.open` answers null when the browser blocks the pop-up (the automatic
 * open after placement comes without a tap), which becomes the "could not open" banner;
 * the opened page gets no handle on this one. The demo payment page, a route of this app,
 * opens from the shop's own origin.
 */
export async function openExternalLink(link: string): Promise<boolean> {
  const target = linkTarget(link);
  if (!target) {
    debugLog('Refused to open a link that is not a web address');
    return false;
  }
  const url = target.kind === 'inApp' ? new URL(target.path, window.location.href).toString() : target.url;
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}
