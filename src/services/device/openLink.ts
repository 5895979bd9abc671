import { router, type Href } from 'expo-router';
import * as Linking from 'expo-linking';
import { debugLog } from '@/services/logger';
import { linkTarget } from './linkPolicy';

/**
 * Opens a web address outside the app (the browser or a banking app). Resolves false when it
 * did not open: a refused link, a platform that says no, or Android's rejected promise. The
 * caller shows its own "could not open" banner, never the address.
 */
export async function openExternalLink(link: string): Promise<boolean> {
  const target = linkTarget(link);
  if (!target) {
    debugLog('Refused to open a link that is not a web address');
    return false;
  }
  if (target.kind === 'inApp') {
    router.push(target.path as Href);
    return true;
  }
  try {
    const opened: unknown = await Linking.openURL(target.url);
    return opened !== false;
  } catch (error) {
    debugLog('Could not open link: ', error);
    return false;
  }
}
