import { router, type Href } from 'expo-router';
import * as Linking from 'expo-linking';

/**
 * Opens the payment page outside the app. The demo backend's page is a route of this
 * app ("/demo-pay?…"), which the phone cannot hand to a browser, so it is pushed instead.
 * Resolves false when the platform reports that nothing opened; throws on its errors.
 */
export async function openExternalLink(link: string): Promise<boolean> {
  if (link.startsWith('/')) {
    router.push(link as Href);
    return true;
  }
  const opened: unknown = await Linking.openURL(link);
  return opened !== false;
}
