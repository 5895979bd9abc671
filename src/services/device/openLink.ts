import { router, type Href } from 'expo-router';
import * as Linking from 'expo-linking';
import { debugLog } from '@/services/logger';
import { linkTarget } from './linkPolicy';

import { errorText, type LinkOpening } from './linkOpening';

/**
 * Opens a web address outside the app (the browser or a banking app): opened, not opened (a
 * refused link, a platform that says no), or the error the platform raised (Android rejects
 * when no app takes the address). The caller shows its own banner, never the address.
 */
export async function openLink(link: string): Promise<LinkOpening> {
  const target = linkTarget(link);
  if (!target) {
    debugLog('Refused to open a link that is not a web address');
    return { opened: false };
  }
  if (target.kind === 'inApp') {
    router.push(target.path as Href);
    return { opened: true };
  }
  try {
    const opened: unknown = await Linking.openURL(target.url);
    return { opened: opened !== false };
  } catch (error) {
    debugLog('Could not open link: ', error);
    return { opened: false, error: errorText(error, target.url) };
  }
}

/** Whether the link opened, for callers with one banner for every failure. */
export async function openExternalLink(link: string): Promise<boolean> {
  return (await openLink(link)).opened;
}
