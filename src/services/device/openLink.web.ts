import { debugLog } from '@/services/logger';
import { errorText, type LinkOpening } from './linkOpening';
import { linkTarget } from './linkPolicy';

/**
 * A new tab. `window.open` answers null when the browser blocks the pop-up (the automatic
 * open after placement comes without a tap), which becomes the "could not open" banner;
 * the opened page gets no handle on this one. The demo payment page, a route of this app,
 * opens from the shop's own origin.
 */
export async function openLink(link: string): Promise<LinkOpening> {
  const target = linkTarget(link);
  if (!target) {
    debugLog('Refused to open a link that is not a web address');
    return { opened: false };
  }
  const url = target.kind === 'inApp' ? new URL(target.path, window.location.href).toString() : target.url;
  let tab: Window | null;
  try {
    tab = window.open(url, '_blank');
  } catch (error) {
    // A sandboxed frame or a browser policy can throw instead of answering null.
    debugLog('Could not open link: ', error);
    return { opened: false, error: errorText(error, url) };
  }
  if (!tab) return { opened: false };
  tab.opener = null;
  return { opened: true };
}

/** Whether the link opened, for callers with one banner for every failure. */
export async function openExternalLink(link: string): Promise<boolean> {
  return (await openLink(link)).opened;
}
